/*
 * Keeps the tapped source in state, asks the parent to close, and starts the picker from the
 * sheet's onClosed callback. The picked uri goes to onPicked; storing it is left to the parent.
 */
import { useState } from 'react';

import { pickPhoto } from '@data/photoPick';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { Sheet } from '@ui/sheet';

import { INVOICE_SHEET } from './rules';

/** Asks where the invoice comes from; the picker opens only once the sheet has gone. */
export function InvoiceSheet({
  visible,
  onClose,
  onPicked,
}: {
  visible: boolean;
  onClose: () => void;
  onPicked: (uri: string) => void;
}) {
  const [source, setSource] = useState<'camera' | 'gallery' | null>(null);
  const closed = () => {
    // Dismissed without a choice: nothing to pick.
    if (!source) return;
    const camera = source === 'camera';
    // Reset first, so a later dismissal cannot reopen the picker.
    setSource(null);
    // A failed pick becomes null and, like any empty result, never reaches onPicked.
    void pickPhoto(camera)
      .catch(() => null)
      .then((uri) => uri && onPicked(uri));
  };
  return (
    <Sheet name="addPhoto" visible={visible} title={INVOICE_SHEET.title} onClose={onClose} onClosed={closed}>
      <A3Text variant="second" color="ink2">
        {INVOICE_SHEET.body}
      </A3Text>
      {INVOICE_SHEET.rows.map((row, i) => (
        <Row
          key={row.id}
          title={row.title}
          tile={{ icon: row.icon }}
          divider={i > 0}
          onPress={() => {
            setSource(row.id);
            onClose();
          }}
        />
      ))}
    </Sheet>
  );
}
