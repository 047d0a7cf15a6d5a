/*
 * Lists prepared hour rows in a card under a subtitle, inside a sheet; it keeps no state, so the
 * caller decides when it is visible and what closing does.
 */
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { Card } from '@ui/Card';
import { Sheet } from '@ui/sheet';

import { WEATHER_TEXT, type HourRow } from './lines';

export type WeatherHoursSheetProps = {
  visible: boolean;
  subtitle: string;
  rows: readonly HourRow[];
  onClose: () => void;
};

/** Today's weather every three hours. */
export function WeatherHoursSheet({ visible, subtitle, rows, onClose }: WeatherHoursSheetProps) {
  // Rows after the first ask for a divider, so two rows share one line and a single row has none.
  return (
    <Sheet visible={visible} name="weatherHours" title={WEATHER_TEXT.sheetTitle} onClose={onClose}>
      <A3Text variant="second" color="ink2">
        {subtitle}
      </A3Text>
      <Card>
        {rows.map((row, i) => (
          <Row
            key={row.key}
            tile={{ icon: row.icon, tone: row.tone }}
            title={row.title}
            subtitle={row.subtitle}
            trailing={{ kind: 'value', text: row.value }}
            divider={i > 0}
          />
        ))}
      </Card>
    </Sheet>
  );
}
