import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { a3Size } from '@design/theme';
import { pageVariant } from '@events/photographers';
import { signPhotographerPhoto, type PhotographerPhotoType } from '@events/photoSave';
import { Notice } from '@ui/Notice';
import { type PageContext, ZoomImage } from '@ui/photoPager';
import { Spinner } from '@ui/Spinner';

type Props = { photo: PhotographerPhotoType; label: string } & PageContext;

/** One pager page: the preview of a ready photo, or the original, asked only while its page is on screen. */
export function PhotoPage({ photo, label, width, height, active, onZoom }: Props) {
  const body = useLoadErrorBody();
  const variant = pageVariant(photo);
  const [retry, setRetry] = useState(0);
  const waits = variant === 'original' && !active;
  const look = `${photo.id}\n${variant}\n${retry}`;
  const [answer, setAnswer] = useState<{ look: string; url: string | null } | null>(null);

  useEffect(() => {
    if (waits) return undefined;
    let shown = true;
    signPhotographerPhoto(photo.id, variant).then(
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
  }, [photo.id, variant, look, waits]);

  // An original page off screen keeps what it already has, and asks nothing.
  const mine = answer?.look === look ? answer : null;
  const failed = !waits && mine !== null && mine.url === null;
  const uri = mine?.url ?? null;
  if (failed)
    return (
      <View style={[styles.center, { width, height }]}>
        <Notice
          tone="bad"
          title="La foto non si apre"
          body={body}
          action={{ label: 'Riprova', onPress: () => setRetry((n) => n + 1) }}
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
      cacheKey={`photographer-${variant}-${photo.id}`}
      width={width}
      height={height}
      label={label}
      active={active}
      onZoom={onZoom}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'stretch', justifyContent: 'center', paddingHorizontal: a3Size.gutter },
});
