import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { localPhoto, useLocalPhotos } from '@data/localPhotos';
import { a3Size } from '@design/theme';
import { photoTitle } from '@events/album';
import { signEventPhoto, type EventPhotoType } from '@events/data';
import { Notice } from '@ui/Notice';
import type { PageContext } from '@ui/photoPager';
import { ZoomImage } from '@ui/photoPager';
import { Spinner } from '@ui/Spinner';

import { ALBUM_SCREEN_TEXT as T } from './texts';

type Props = { photo: EventPhotoType } & PageContext;

/** One page of the album's pager: the phone's copy, or the photo signed for this page. */
export function AlbumPage({ photo, width, height, active, onZoom }: Props) {
  useLocalPhotos();
  const local = localPhoto(photo.id);
  const body = useLoadErrorBody();
  const [retry, setRetry] = useState(0);
  // Answers are kept with the look they belong to: one for another photo or an older try is not shown.
  const [answer, setAnswer] = useState<{ look: string; url: string | null } | null>(null);
  const look = `${photo.id}\n${retry}`;

  useEffect(() => {
    if (local) return undefined;
    let shown = true;
    signEventPhoto(photo.id).then(
      (url) => {
        if (shown) setAnswer({ look, url });
      },
      () => {
        if (shown) setAnswer({ look, url: null });
      },
    );
    return () => {
      shown = false;
    };
  }, [photo.id, look, local]);

  const mine = answer?.look === look ? answer : null;
  const failed = mine !== null && mine.url === null;
  const uri = local ?? mine?.url ?? undefined;
  if (!local && failed)
    return (
      <View style={[styles.center, { width, height }]}>
        <Notice
          tone="bad"
          title={T.pageFailed}
          body={body}
          action={{ label: T.retry, onPress: () => setRetry((n) => n + 1) }}
        />
      </View>
    );
  if (!uri)
    return (
      <View style={[styles.center, { width, height }]}>
        <Spinner />
      </View>
    );
  return (
    <ZoomImage
      uri={uri}
      cacheKey={photo.storageKey}
      width={width}
      height={height}
      label={photoTitle(photo)}
      active={active}
      onZoom={onZoom}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'stretch', justifyContent: 'center', paddingHorizontal: a3Size.gutter },
});
