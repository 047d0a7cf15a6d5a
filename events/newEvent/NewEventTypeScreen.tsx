/*
 * Asks which kind of event a crew wants and replaces itself with that kind's form. The track kind
 * is offered according to the circuits and the answer for the viewer's best, and its first use
 * goes through a beta sheet. Without a crew id there is nothing to choose for, and the unavailable
 * page is shown.
 */
import { useRouter, type Href } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { useCrewHead } from '@crews/queries';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { kindChoices, newEventHref, trackOffered, type KindChoice } from '@events/model';
import { EventUnavailable } from '@events/states';
import { useCircuitBest, useCircuits } from '@track/data';
import { TrackBetaSheet } from '@track/sheets';
import { Card } from '@ui/Card';
import { TaskScreen } from '@ui/screen';

import { betaSeen, markBetaSeen } from './beta';
import { NEW_EVENT_TEXT as T } from './texts';

/** "/event/new": the kind of a crew's new event, then its form in place of this screen. */
export function NewEventTypeScreen({ crewId }: { crewId: string | undefined }) {
  const router = useRouter();
  if (!crewId) return <EventUnavailable onBack={() => router.back()} />;
  return <KindChoiceScreen crewId={crewId} />;
}

function KindChoiceScreen({ crewId }: { crewId: string }) {
  const router = useRouter();
  const crew = useCrewHead(crewId);
  const circuits = useCircuits();
  // The first timed circuit stands for them all: only its best is asked for.
  const timed = circuits.data?.find((c) => c.timed === true) ?? null;
  // Hooks cannot be skipped, so without a timed circuit the id falls back to an empty text.
  const best = useCircuitBest(timed?.id ?? '');
  // Pending and failed are passed apart, because the failure code matters: TRACK_DISABLED hides
  // the kind, a network failure does not.
  const offered = trackOffered(circuits.data ?? [], {
    isPending: best.isPending,
    code: best.isError ? publicCode(best.error) : null,
  });
  const [beta, setBeta] = useState(false);
  // A ref changes at once, so a second tap during the storage read is ignored; state would only
  // change with the next render.
  const going = useRef(false);
  const crewName = crew.data?.name?.trim() ?? '';

  const form = (kind: KindChoice['value']) => router.replace(newEventHref(kind, crewId) as Href);
  // Other kinds go straight on. For track the stored mark is read first; betaSeen turns a failed
  // read into false and does not reject, so `going` is released in each case.
  const choose = async (kind: KindChoice['value']) => {
    if (kind !== 'track') return form(kind);
    if (going.current) return;
    going.current = true;
    const seen = await betaSeen();
    going.current = false;
    if (seen) form('track');
    else setBeta(true);
  };

  return (
    <TaskScreen title={T.title} onClose={() => router.back()}>
      <View style={styles.body}>
        <View>
          {crewName ? <A3Text variant="eyebrow">{crewName}</A3Text> : null}
          <A3Text variant="titleSm" accessibilityRole="header">
            {T.ask}
          </A3Text>
        </View>
        {kindChoices(offered).map((c) => (
          <Card key={c.value}>
            <Row
              tile={{ icon: c.icon }}
              title={c.title}
              sign={c.sign ?? undefined}
              subtitle={c.detail}
              trailing={{ kind: 'chevron' }}
              onPress={() => void choose(c.value)}
            />
          </Card>
        ))}
      </View>
      <TrackBetaSheet
        visible={beta}
        onClose={() => setBeta(false)}
        onContinue={() => {
          // Only continuing stores the mark. Closing the sheet leaves it unset, so the next tap on
          // track shows the sheet again.
          setBeta(false);
          markBetaSeen();
          form('track');
        }}
      />
    </TaskScreen>
  );
}

const styles = StyleSheet.create({ body: { gap: 12 } });
