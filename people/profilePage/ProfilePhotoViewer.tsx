/*
 * Shows one profile photo full screen, zoomable, with the person's name and username below. It
 * reuses the pager for several photos with a list of one, so paging has nothing to do. The rows
 * under the photo also give the image its spoken label.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { a3Size, ThemeScope } from '@design/theme';
import { NOBODY } from '@people/rows';
import { PhotoPager, ZoomImage } from '@ui/photoPager';

type Named = { displayName?: string | null; username?: string | null };

/** "Ingrandisci la foto di {name}" when there is a photo to enlarge. */
export const profilePhotoAction = (uri: string | null | undefined, name: string): { label: string } | null =>
  uri ? { label: `Ingrandisci la foto di ${name}` } : null;

/** The name, then "@" and the username when there is one. */
export function profilePhotoRows(profile: Named): string[] {
  const name = profile.displayName?.trim() || NOBODY;
  const handle = profile.username?.trim();
  return handle ? [name, `@${handle}`] : [name];
}

export type ProfilePhotoViewerProps = {
  visible: boolean;
  onClose: () => void;
  uri: string | null | undefined;
  profile: Named;
};

/** The profile photo full screen on the night scheme, with who it is under it. */
export function ProfilePhotoViewer({ visible, onClose, uri, profile }: ProfilePhotoViewerProps) {
  // Without an address nothing is mounted, even when `visible` is true.
  if (!uri) return null;
  const rows = profilePhotoRows(profile);
  const footer = (
    <View style={styles.footer}>
      {rows.map((row, i) => (
        <A3Text key={row} variant={i === 0 ? 'strong' : 'second'} style={styles.centred}>
          {row}
        </A3Text>
      ))}
    </View>
  );
  return (
    <ThemeScope scheme="night">
      <PhotoPager
        visible={visible}
        onClose={onClose}
        items={[uri]}
        index={0}
        onIndex={() => undefined}
        keyOf={(item) => item}
        title=""
        footer={footer}
        renderPage={(item, page) => {
          // A square as wide as the page's shorter side: on a page of 390 by 800 the photo gets
          // 390 by 390, centred by the page style.
          const side = Math.min(page.width, page.height);
          return (
            <View style={[styles.page, { width: page.width, height: page.height }]}>
              <ZoomImage
                uri={item}
                width={side}
                height={side}
                label={`Foto di ${rows[0]}`}
                active={page.active}
                onZoom={page.onZoom}
              />
            </View>
          );
        }}
      />
    </ThemeScope>
  );
}

const styles = StyleSheet.create({
  footer: { gap: a3Size.chipGap, alignItems: 'center' },
  centred: { textAlign: 'center' },
  page: { alignItems: 'center', justifyContent: 'center' },
});
