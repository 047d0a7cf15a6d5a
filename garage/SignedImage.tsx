import { Image, type ImageContentFit } from 'expo-image';
import { type StyleProp, View, type ImageStyle, type ViewStyle } from 'react-native';

import type { FileRef } from '@data/signedFileUrl';
import { useTheme } from '@design/theme';

import { forgetGonePath, useSignedFile } from './useSignedFile';

const FADE_MS = 200;

export type SignedImageProps = {
  file: FileRef | null | undefined;
  style?: StyleProp<ImageStyle & ViewStyle>;
  contentFit?: ImageContentFit;
  /** the picture's spoken label; without it the picture is not spoken */
  label?: string;
};

/** A private file's picture, cached on disk under its storage key; a plain box until a URL is known. */
export function SignedImage({ file, style, contentFit = 'cover', label }: SignedImageProps) {
  const { a } = useTheme();
  const { url, retry } = useSignedFile(file);
  const key = file?.storageKey;
  if (!url || !key) return <View testID="signed-image-wait" style={[{ backgroundColor: a.surface2 }, style]} />;
  return (
    <Image
      testID="signed-image"
      source={{ uri: url, cacheKey: key }}
      cachePolicy="memory-disk"
      contentFit={contentFit}
      transition={FADE_MS}
      style={style}
      accessible={label !== undefined}
      accessibilityLabel={label}
      // a cached file deleted meanwhile: sign the picture again instead of staying blank
      onError={() => {
        if (forgetGonePath(key, url)) retry();
      }}
    />
  );
}
