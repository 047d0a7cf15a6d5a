import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { setVehicleHidden, useHiddenVehicles } from '@garage/hidden';
import { hiddenGarageVehicles, showAgainLabel, shownAgainToast } from '@settings/settingsTexts';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';
import { toast } from '@ui/toast';

export const HIDDEN_VEHICLES_TEXT = {
  title: 'Veicoli nascosti',
  showAgain: 'Mostra di nuovo',
  moto: 'Moto',
  auto: 'Auto',
  note: 'Non compaiono nel Garage, nel Cruscotto e nella scelta del veicolo, su tutti i tuoi telefoni. I dati restano.',
} as const;

/** The hidden garage vehicles, each to be shown again; the screen closes after the last one. */
export function HiddenVehicles() {
  const back = useBackTo('/settings');
  const { data: vehicles } = useVehicles();
  const hidden = useHiddenVehicles();
  const listed = hiddenGarageVehicles(vehicles, hidden);
  const hadSome = useRef(false);
  const count = listed.length;
  const goBack = back.onPress;
  useEffect(() => {
    if (count > 0) hadSome.current = true;
    else if (hadSome.current) goBack();
    // Only a change of the count decides; the back action is new on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);
  return (
    <Screen header={<Header title={HIDDEN_VEHICLES_TEXT.title} onBack={back.onPress} />}>
      {/* the card stands from the start, also while the list is still being read */}
      <Card>
        {listed.map((vehicle, i) => (
          <Row
            key={vehicle.id}
            title={vehicle.name}
            subtitle={vehicle.kind === 'moto' ? HIDDEN_VEHICLES_TEXT.moto : HIDDEN_VEHICLES_TEXT.auto}
            tile={{ icon: vehicle.kind === 'moto' ? 'garage' : 'roof' }}
            divider={i > 0}
            trailing={{
              kind: 'button',
              label: HIDDEN_VEHICLES_TEXT.showAgain,
              spoken: showAgainLabel(vehicle.name),
              onPress: () => {
                // The queue keeps and retries the write, and reports a lost one itself.
                void setVehicleHidden(vehicle.id, false).catch(() => undefined);
                toast(shownAgainToast(vehicle.name));
              },
            }}
          />
        ))}
      </Card>
      <A3Text variant="caption" style={styles.note}>
        {HIDDEN_VEHICLES_TEXT.note}
      </A3Text>
    </Screen>
  );
}

const styles = StyleSheet.create({ note: { marginTop: a3Size.gapModule / 2 } });
