/*
 * Finds the best address for a cover's picture and shows it in a one-page pager under the night
 * theme. `useWholeCoverUrl` prefers the file on the phone, then the signed whole picture, then the
 * signed crop; its hooks run on every render and are idled by `enabled` or a null file.
 * `WholeCover` draws an empty page of the same size until there is an address.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';

import { forThisAccount } from '@core/session';
import { signedFileUrl, vehicleDocumentFile, wholeCoverFile } from '@data/signedFileUrl';
import type { VehicleDocumentType, VehicleType } from '@data/vehicles';
import { ThemeScope } from '@design/theme';
import { useSignedFile } from '@garage/useSignedFile';
import { PhotoPager, ZoomImage, zoomBackHint } from '@ui/photoPager';

import { COVER_ORIGINAL_STALE_MS, coverKeys } from './keys';
import { COVER_TEXT, coverLabel } from './texts';

const FILE_SCHEME = 'file://';

type Cover = Pick<VehicleDocumentType, 'id' | 'storageKey'> & { originalStorageKey?: string | null };

/** The URL of the whole picture behind a cover: on the phone while queued, else signed, else the crop. */
export function useWholeCoverUrl(cover: Cover | null): { url: string | null; key: string | null } {
  const file = cover ? wholeCoverFile(cover, true) : null;
  const original = file?.original === true;
  // A local storage key is itself the address to show, so nothing has to be signed.
  const onPhone = original && file.storageKey.startsWith(FILE_SCHEME);
  const signed = useQuery({
    queryKey: coverKeys.original(cover?.id ?? '', file?.storageKey ?? ''),
    // The empty file only satisfies the types: without a cover `original` is false and the query
    // stays disabled.
    queryFn: () => forThisAccount(() => signedFileUrl(file ?? { kind: 'vehicleDocument', id: '', storageKey: '' })),
    enabled: original && !onPhone,
    staleTime: COVER_ORIGINAL_STALE_MS,
    retry: false,
  });
  // Null while the whole picture may still arrive, so the crop is signed only when there is no
  // original or its signing failed.
  const crop = cover && (!original || signed.isError) ? vehicleDocumentFile(cover) : null;
  const cropUrl = useSignedFile(crop).url;
  if (!cover || !file) return { url: null, key: null };
  if (onPhone) return { url: file.storageKey, key: file.storageKey };
  // While signing is pending the address is null, not the crop, so the picture does not change
  // under the user's eyes.
  if (original && !signed.isError) return { url: signed.data ?? null, key: file.storageKey };
  // The crop goes with its own storage key, which keeps the two pictures apart in the image cache.
  return { url: cropUrl, key: cover.storageKey };
}

export type WholeCoverProps = {
  v: Pick<VehicleType, 'name'>;
  cover: Cover;
  visible: boolean;
  /**
   * Asks for the view to close, while `onClosed` tells that it has; the caller should unmount only
   * on the latter.
   */
  onClose: () => void;
  onChange: () => void;
  onClosed: () => void;
};

/** The cover whole, in a pager of one page with a way to change it. */
export function WholeCover({ v, cover, visible, onClose, onChange, onClosed }: WholeCoverProps) {
  const { url, key } = useWholeCoverUrl(cover);
  // Null until the page reports a zoom; the caption appears only when `zoomBackHint` returns a
  // text for it.
  const [zoom, setZoom] = useState<number | null>(null);
  const hint = zoomBackHint(zoom);
  return (
    <ThemeScope scheme="night">
      <PhotoPager
        visible={visible}
        onClose={onClose}
        onClosed={onClosed}
        items={[cover]}
        index={0}
        onIndex={() => undefined}
        keyOf={(c) => c.id}
        title={v.name}
        subtitle={COVER_TEXT.whole}
        action={{ label: COVER_TEXT.change, icon: 'cam', text: true, onPress: onChange }}
        {...(hint ? { caption: hint } : {})}
        onZoom={setZoom}
        renderPage={(_, page) =>
          url ? (
            <ZoomImage
              uri={url}
              {...(key ? { cacheKey: key } : {})}
              width={page.width}
              height={page.height}
              label={coverLabel(v.name)}
              active={page.active}
              onZoom={page.onZoom}
            />
          ) : (
            <View style={{ width: page.width, height: page.height }} />
          )
        }
      />
    </ThemeScope>
  );
}
