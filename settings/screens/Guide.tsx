/*
 * Shows the voice switch, the units row and the row that replays the dashboard tour. The units row
 * opens a sheet drawn beside the screen, and a choice there goes straight to the preference, whose
 * new value the row then shows. Replaying is the one asynchronous action: it stores the request
 * first and changes tab afterwards.
 */
import { useRef, useState } from 'react';

import { useUnitsPref } from '@core/units';
import { Row } from '@design/row';
import { replayTour } from '@home/tour';
import { useVoicePref } from '@map/nav/voice';
import { UNITS_CHOICES, unitsValue } from '@settings/settingsTexts';
import { useBackTo } from '@shell/back';
import { useOpenTab } from '@shell/tabFade';
import { Card } from '@ui/Card';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';
import { Sheet } from '@ui/sheet';

export const GUIDE_TEXT = {
  title: 'Guida',
  voice: 'Voce delle manovre',
  voiceSub: 'Naviga legge le svolte ad alta voce',
  units: 'Unità',
  tour: 'Rivedi il tour',
  tourSub: 'Le tre cose del Cruscotto',
} as const;

/** Spoken maneuvers and the units of measure, both kept on the phone, and the dashboard's tour again. */
export function Guide() {
  const back = useBackTo('/settings');
  const [voice, setVoice] = useVoicePref();
  const [units, setUnits] = useUnitsPref();
  const [sheet, setSheet] = useState(false);
  const openTab = useOpenTab();
  // a second press while the tour is being stored would store it and leave twice
  const replaying = useRef(false);
  // The guard is a ref because its change counts at once. A state value would still read false for
  // a second press handled before the next draw.
  const replay = async () => {
    if (replaying.current) return;
    replaying.current = true;
    // Awaited so that the tour is already stored when the dashboard opens.
    await replayTour();
    openTab('/dashboard');
  };
  return (
    <>
      <Screen header={<Header title={GUIDE_TEXT.title} onBack={back.onPress} />}>
        <Card>
          <Row
            title={GUIDE_TEXT.voice}
            subtitle={GUIDE_TEXT.voiceSub}
            trailing={{ kind: 'switch', value: voice, onChange: () => setVoice(!voice) }}
          />
          <Row
            title={GUIDE_TEXT.units}
            subtitle={unitsValue(units)}
            divider
            trailing={{ kind: 'chevron' }}
            onPress={() => setSheet(true)}
          />
          <Row
            title={GUIDE_TEXT.tour}
            subtitle={GUIDE_TEXT.tourSub}
            divider
            trailing={{ kind: 'chevron' }}
            onPress={() => void replay()}
          />
        </Card>
      </Screen>
      <Sheet visible={sheet} name="units" title={GUIDE_TEXT.units} onClose={() => setSheet(false)}>
        <Card>
          {UNITS_CHOICES.map((choice, i) => (
            <Row
              key={choice.value}
              title={choice.label}
              divider={i > 0}
              selected={choice.value === units}
              onPress={() => {
                // The preference is set before the sheet closes; pressing the current choice again
                // just closes it with the same value.
                setUnits(choice.value);
                setSheet(false);
              }}
            />
          ))}
        </Card>
      </Sheet>
    </>
  );
}
