/*
 * Lets the owner choose who sees a ride and offers a way to the home zone settings. The sheet
 * keeps no choice of its own: the selected row follows `value`, and a press hands the new one to
 * the caller.
 */
import { useRouter } from 'expo-router';

import { Row } from '@design/row';
import { homeZoneRow, VISIBILITY_ROWS } from '@rides/cardTexts';
import type { RideVisibility } from '@rides/types';
import { Card } from '@ui/Card';
import { Sheet } from '@ui/sheet';

export const VISIBILITY_SHEET_TITLE = 'Chi vede questo giro';

type Props = {
  visible: boolean;
  value: RideVisibility;
  /**
   * Called for a press on the selected row too, and the sheet stays open afterwards unless the
   * caller closes it.
   */
  onChange: (value: RideVisibility) => void;
  onClose: () => void;
  /** No value while the presence settings load. */
  hasHome?: boolean | null;
};

export function VisibilitySheet({ visible, value, onChange, onClose, hasHome }: Props) {
  const router = useRouter();
  // Without a value the second card is left out, so the sheet can open before the presence
  // settings have loaded.
  const home = homeZoneRow(hasHome);
  return (
    <Sheet visible={visible} name="visibility" title={VISIBILITY_SHEET_TITLE} onClose={onClose}>
      <Card>
        {VISIBILITY_ROWS.map((r, i) => (
          <Row
            key={r.value}
            title={r.title}
            subtitle={r.subtitle}
            tile={{ icon: r.icon }}
            selected={r.value === value}
            divider={i > 0}
            onPress={() => onChange(r.value)}
          />
        ))}
      </Card>
      {home ? (
        <Card>
          <Row
            title={home.title}
            subtitle={home.subtitle}
            tile={{ icon: 'home' }}
            trailing={{ kind: 'chevron' }}
            onPress={() => {
              // Closed before the push, so the sheet does not stay open over the screen it leads
              // to.
              onClose();
              router.push(home.route);
            }}
          />
        </Card>
      ) : null}
    </Sheet>
  );
}
