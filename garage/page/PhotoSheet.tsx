/*
 * Offers the photo sources in a sheet and reports the one tapped. It keeps no state: the owner
 * sets visible and reacts to the callbacks, so a tap on a row does not close the sheet by itself.
 */
import { Fragment } from 'react';

import { A3Text } from '@design/A3Text';
import type { IconName } from '@design/icons';
import { Row } from '@design/row';
import { photoSheet } from '@garage/views';
import { Sheet } from '@ui/sheet';

export type PhotoSheetProps = {
  name: string;
  visible: boolean;
  onClose: () => void;
  /**
   * Only the row with id camera reports the camera; any other row counts as the gallery.
   */
  onChoose: (source: 'camera' | 'gallery') => void;
  /**
   * Separate from onClose, which asks the owner to hide the sheet; this one is passed on for when
   * the sheet is gone.
   */
  onClosed: () => void;
};

/** Where a diary photo comes from: the camera, through the square crop, or the library. */
export function PhotoSheet({ name, visible, onClose, onChoose, onClosed }: PhotoSheetProps) {
  const sheet = photoSheet(name);
  return (
    <Sheet name="garagePhoto" visible={visible} title={sheet.title} onClose={onClose} onClosed={onClosed}>
      <A3Text variant="second" color="ink2">
        {sheet.body}
      </A3Text>
      {sheet.rows.map((row, i) => (
        <Fragment key={row.id}>
          <Row
            title={row.title}
            tile={{ icon: row.icon as IconName }}
            trailing={{ kind: 'chevron' }}
            divider={i > 0}
            onPress={() => onChoose(row.id === 'camera' ? 'camera' : 'gallery')}
          />
        </Fragment>
      ))}
    </Sheet>
  );
}
