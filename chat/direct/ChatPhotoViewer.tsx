/*
 * Shows a chat photo full screen by giving the shared pager a list of one and drawing its page as
 * a zoomable image.
 */
import { ThemeScope } from '@design/theme';
import { PhotoPager, ZoomImage } from '@ui/photoPager';

export const PHOTO_VIEWER_TEXT = { title: 'Foto', label: 'Foto del messaggio' } as const;

/**
 * Width and height are not read by the viewer: the image takes the size of the page.
 */
export type ChatPhoto = { uri: string; cacheKey: string; width?: number; height?: number };

/**
 * With one item fixed at index 0 there is no page change to keep, so the pager's callback does
 * nothing.
 */
const stay = () => undefined;

/** One chat photo full screen, in the night scheme. */
export function ChatPhotoViewer({ photo, onClose }: { photo: ChatPhoto | null; onClose: () => void }) {
  if (!photo) return null;
  return (
    <ThemeScope scheme="night">
      <PhotoPager
        visible
        onClose={onClose}
        items={[photo]}
        index={0}
        onIndex={stay}
        keyOf={(p) => p.cacheKey}
        title={PHOTO_VIEWER_TEXT.title}
        renderPage={(p, page) => (
          <ZoomImage
            uri={p.uri}
            cacheKey={p.cacheKey}
            width={page.width}
            height={page.height}
            label={PHOTO_VIEWER_TEXT.label}
            active={page.active}
            onZoom={page.onZoom}
          />
        )}
      />
    </ThemeScope>
  );
}
