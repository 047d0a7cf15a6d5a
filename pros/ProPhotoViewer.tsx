/*
 * Wraps the shared photo pager for a pro's photos, with the open page held by the parent: `index`
 * comes in, and swipes and closing go back out through callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { ThemeScope } from '@design/theme';
import { PhotoPager, ZoomImage } from '@ui/photoPager';

import { photoCount } from './photos';
import { PRO_PARTS_TEXT } from './ProParts';

export type ProPhotoViewerProps = {
  photos: readonly string[];
  name: string;
  /** the page shown; null: closed */
  index: number | null;
  onIndex: (index: number) => void;
  onClose: () => void;
};

/** A pro's photos full screen, always on the night scheme. */
export function ProPhotoViewer({ photos, name, index, onIndex, onClose }: ProPhotoViewerProps) {
  // With no photos there is no page to show, whatever `index` says.
  if (photos.length === 0) return null;
  // While closed the pager stays mounted with `visible` false, so it still needs a number; page 0
  // stands for null there and in the subtitle's counter.
  const page = index ?? 0;
  return (
    <ThemeScope scheme="night">
      <PhotoPager
        visible={index !== null}
        onClose={onClose}
        items={photos}
        index={page}
        onIndex={onIndex}
        keyOf={(uri) => uri}
        title={name}
        subtitle={photoCount(page, photos.length)}
        renderPage={(uri, at) => (
          <View style={[styles.page, { width: at.width, height: at.height }]}>
            <ZoomImage
              uri={uri}
              width={at.width}
              height={at.height}
              label={PRO_PARTS_TEXT.photo(name)}
              active={at.active}
              onZoom={at.onZoom}
            />
          </View>
        )}
      />
    </ThemeScope>
  );
}

const styles = StyleSheet.create({ page: { alignItems: 'center', justifyContent: 'center' } });
