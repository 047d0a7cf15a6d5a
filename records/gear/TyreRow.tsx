/*
 * Draws one tyre as a tappable list row from the text that `tyreRow` works out. A tyre with a
 * state shows it as an indicator, others show a chevron.
 */
import { Row } from '@design/row';

import type { VehicleTyreType } from './types';
import { tyreRow } from './tyres';

type Props = { t: VehicleTyreType; kind: string; divider: boolean; onPress: () => void };

export function TyreRow({ t, kind, divider, onPress }: Props) {
  const row = tyreRow(t, kind);
  return (
    <Row
      title={row.title}
      {...(row.subtitle ? { subtitle: row.subtitle } : {})}
      tile={{ icon: 'tyre' }}
      trailing={row.state ? { kind: 'indicator', text: row.state.text, tone: row.state.tone } : { kind: 'chevron' }}
      divider={divider}
      onPress={onPress}
    />
  );
}
