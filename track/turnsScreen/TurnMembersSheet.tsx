/*
 * Edits the member list of one group turn as an ordered array of user ids. The array starts from
 * the turn's current members, row presses remove or append ids, and saving sends the whole array
 * as one change through writeMembers. Rows are offered only to people whose vehicle kind fits the
 * turn.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@design/button';
import { Row } from '@design/row';
import { groupLabel, kindOne, personLine, type TurnPerson } from '@track/page';
import type { TrackTurnType } from '@track/types';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Sheet } from '@ui/sheet';

import { faceLead } from './face';
import { writeMembers } from './save';
import { personName, TURNS_TEXT as T } from './texts';

export type TurnMembersSheetProps = {
  eventId: string;
  turn: TrackTurnType;
  people: readonly TurnPerson[];
  now: number;
  onClose: () => void;
};

/** Who rides one group turn; members the list does not show stay in it. */
export function TurnMembersSheet({ eventId, turn, people, now, onClose }: TurnMembersSheetProps) {
  // Members without a row, such as someone who left or has another kind of vehicle, are in this
  // list too. Starting from the visible rows instead would drop them on save.
  const [chosen, setChosen] = useState<readonly string[]>(() => turn.members.map((m) => m.userId));
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  // Someone without a vehicle gives undefined here, which equals neither a kind nor null, so they
  // get no row.
  const candidates = people.filter((p) => p.vehicle?.kind === turn.vehicleKind);

  // An id put back goes to the end: from bo, ada, pressing bo twice gives ada, bo.
  const toggle = (id: string) => setChosen((was) => (was.includes(id) ? was.filter((x) => x !== id) : [...was, id]));

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    // The list is sent even when nothing was toggled.
    const done = await writeMembers(eventId, [{ turnId: turn.id, userIds: [...chosen] }]);
    busy.current = false;
    setSaving(false);
    if (done) onClose();
  };

  return (
    <Sheet visible name="trackTurn" title={groupLabel(turn, now)} onClose={onClose}>
      <View style={styles.body}>
        {candidates.length > 0 ? (
          <Card>
            {candidates.map((p, i) => (
              <Row
                key={p.userId}
                lead={faceLead(p.userId, p.displayName, p.avatarKey)}
                title={personName(p.displayName)}
                subtitle={personLine(p) || undefined}
                selected={chosen.includes(p.userId)}
                onPress={() => toggle(p.userId)}
                divider={i > 0}
              />
            ))}
          </Card>
        ) : (
          <EmptyState icon="crew" title={T.nobody(kindOne(turn.vehicleKind))} />
        )}
        <Button kind="primary" label={T.save} busy={saving} disabled={saving} onPress={() => void save()} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: 12 } });
