import { vehicleDocumentFile } from '@data/signedFileUrl';
import type { VehicleDocumentType } from '@data/vehicles';
import { Row, type RowTrailing } from '@design/row';
import { useSignedUrl } from '@garage/useSignedFile';

import { isUploading } from './uploading';

type Props = {
  doc: VehicleDocumentType;
  title?: string;
  divider?: boolean;
  subtitle?: string;
  trailing?: RowTrailing;
  onPress?: () => void;
};

/** One photo as a list row: its thumbnail once signed, an image tile until then. */
export function PhotoRow({ doc, title, divider, subtitle, trailing, onPress }: Props) {
  // A photo still in the queue has no stored file to sign yet.
  const url = useSignedUrl(isUploading(doc) ? null : vehicleDocumentFile(doc));
  return (
    <Row
      title={title ?? doc.title ?? ''}
      {...(url
        ? { lead: { kind: 'photo' as const, uri: url, cacheKey: doc.storageKey } }
        : { tile: { icon: 'image' } })}
      {...(subtitle ? { subtitle } : {})}
      {...(trailing ? { trailing } : {})}
      {...(onPress ? { onPress } : {})}
      divider={divider ?? false}
    />
  );
}
