import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { a3Size } from '@design/theme';
import { Notice } from '@ui/Notice';
import { type PageContext, ZoomImage } from '@ui/photoPager';
import { Spinner } from '@ui/Spinner';

import { ALBUM_SCREEN_TEXT as T } from './texts';

type Props = {
  /** Names what `sign` signs: an answer for another look, or an older try, is not shown. */
  look: string;
  sign: () => Promise<string>;
  /** An address already at hand (the phone's own copy): nothing is asked. */
  uri?: string | undefined;
  /** Asks nothing for now and keeps what it already has. */
  waits?: boolean;
  cacheKey: string;
  label: string;
} & PageContext;

/** One pager page of a photo signed for it, with "Riprova" when the signing fails. */
export function SignedPage({
  look,
  sign,
  uri: given,
  waits = false,
  cacheKey,
  label,
  width,
  height,
  active,
  onZoom,
}: Props) {
  const body = useLoadErrorBody();
  const [retry, setRetry] = useState(0);
  const [answer, setAnswer] = useState<{ look: string; url: string | null } | null>(null);
  const tried = `${look}\n${retry}`;

  useEffect(() => {
    if (given || waits) return undefined;
    let shown = true;
    sign().then(
      (url) => {
        if (shown) setAnswer({ look: tried, url });
      },
      () => {
        if (shown) setAnswer({ look: tried, url: null });
      },
    );
    return () => {
      shown = false;
    };
  }, [sign, tried, given, waits]);

  const mine = answer?.look === tried ? answer : null;
  const failed = !given && !waits && mine !== null && mine.url === null;
  const uri = given ?? mine?.url ?? null;
  if (failed)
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
      cacheKey={cacheKey}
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
