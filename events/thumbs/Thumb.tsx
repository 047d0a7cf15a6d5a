import { type ReactNode, useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ThumbEntry, ThumbPhoto, ThumbRegistry } from './registry';

type Props = {
  thumbs?: ThumbRegistry;
  id: string;
  photo: ThumbPhoto | null | undefined;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A place a photo is drawn at, known to the registry while it is on screen with a photo. */
export function Thumb({ thumbs, id, photo, radius = 0, style, children }: Props) {
  const ref = useRef<View>(null);
  const uri = photo?.uri;
  const cacheKey = photo?.cacheKey;
  useEffect(() => {
    if (!thumbs || !uri) return undefined;
    const entry: ThumbEntry = { view: ref.current, photo: cacheKey ? { uri, cacheKey } : { uri }, radius };
    thumbs.set(id, entry);
    return () => thumbs.delete(id, entry);
  }, [thumbs, id, uri, cacheKey, radius]);
  return (
    <View ref={ref} collapsable={false} style={style}>
      {children}
    </View>
  );
}
