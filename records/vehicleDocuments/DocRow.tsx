/*
 * Draws one document as a list row, with a thumbnail when it is a scan. The picture comes from the
 * local copy if there is one, otherwise from a signed URL requested once the row has been seen.
 * While a local copy is not yet saved, the row has neither press nor chevron.
 */
import { vehicleDocumentFile } from '@data/signedFileUrl';
import type { VehicleDocumentType } from '@data/vehicles';
import { Row } from '@design/row';
import type { LocalFile } from '@garage/photos';
import { useSignedUrl } from '@garage/useSignedFile';
import { documentLine, isScan, type ServiceRecord } from '@records/documents';

export type DocRowProps = {
  doc: VehicleDocumentType;
  divider: boolean;
  seen: boolean;
  linked: ServiceRecord | null;
  local: LocalFile | undefined;
  subtitle?: string;
  onOpen: () => void;
};

export function DocRow({ doc, divider, seen, linked, local, subtitle, onOpen }: DocRowProps) {
  const waiting = local !== undefined && local.state !== 'saved';
  const scan = isScan(doc);
  // Null asks for no URL, which spares a request for rows not yet seen, files that are no scans
  // and pictures held locally.
  const signed = useSignedUrl(scan && !local && seen && doc.storageKey ? vehicleDocumentFile(doc) : null);
  const thumb = local?.uri ?? signed;
  return (
    <Row
      title={doc.title ?? ''}
      subtitle={subtitle ?? documentLine(doc, linked)}
      tile={{ icon: scan ? 'image' : 'doc' }}
      {...(scan && thumb ? { lead: { kind: 'photo' as const, uri: thumb, cacheKey: doc.storageKey } } : {})}
      {...(waiting ? {} : { trailing: { kind: 'chevron' as const }, onPress: onOpen })}
      divider={divider}
    />
  );
}
