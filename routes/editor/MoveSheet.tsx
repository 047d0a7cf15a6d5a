/*
 * Shows a sheet with two rows that report the chosen direction; the caller does the move and hides
 * the sheet.
 */
import { Row } from '@design/row';
import { Sheet } from '@ui/sheet';

import { EDITOR_TEXT as T } from './texts';

type Props = {
  /**
   * Null hides the sheet; while it is null, both rows also count as disabled.
   */
  choices: { up: boolean; down: boolean } | null;
  onMove: (direction: 'up' | 'down') => void;
  onClose: () => void;
};

/** One place up or down; closing moves nothing. */
export function MoveSheet({ choices, onMove, onClose }: Props) {
  return (
    <Sheet visible={choices !== null} name="routeStopMove" title={T.move} onClose={onClose}>
      <Row
        title={T.moveUp}
        tile={{ icon: 'chevd', rotate: true }}
        disabled={!choices?.up}
        onPress={() => onMove('up')}
      />
      <Row
        title={T.moveDown}
        tile={{ icon: 'chevd' }}
        disabled={!choices?.down}
        divider
        onPress={() => onMove('down')}
      />
    </Sheet>
  );
}
