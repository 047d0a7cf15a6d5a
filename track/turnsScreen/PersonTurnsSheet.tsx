/*
 * Edits one person's membership across turns as a set of turn ids. The set starts from the turns
 * that list the person, row presses flip ids in it, and saving passes it with the turns to
 * memberChanges, whose result writeMembers sends. A save closes the sheet only when all its writes
 * went through; otherwise the sheet stays open with the picks intact.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { memberChanges, personLine, personTurnRows, type TurnPerson } from '@track/page';
import type { TrackTurnType } from '@track/types';
import { Avatar } from '@ui/avatar';
import { Card } from '@ui/Card';
import { Sheet } from '@ui/sheet';

import { faceLead } from './face';
import { writeMembers } from './save';
import { personName, TURNS_TEXT as T } from './texts';

export type PersonTurnsSheetProps = {
  eventId: string;
  person: TurnPerson;
  turns: readonly TrackTurnType[];
  onClose: () => void;
};

/** The group turns of one participant, to pick and save. */
export function PersonTurnsSheet({ eventId, person, turns, onClose }: PersonTurnsSheetProps) {
  // The initializer runs on the first render only, so turns that arrive later do not reset the
  // picks.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(
    () => new Set(turns.filter((t) => t.members.some((m) => m.userId === person.userId)).map((t) => t.id)),
  );
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while saving shows only on the next render; a second press in between
  // is stopped by the ref.
  const busy = useRef(false);
  const name = personName(person.displayName);
  const lead = faceLead(person.userId, person.displayName, person.avatarKey);
  const rows = personTurnRows(person, turns, chosen);

  const toggle = (id: string) =>
    setChosen((was) => {
      // The copy gives React a new reference; changing the old Set in place would not trigger a
      // render.
      const next = new Set(was);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    const done = await writeMembers(eventId, memberChanges(turns, person.userId, chosen));
    // writeMembers answers false for a failed write instead of throwing, so the button is freed
    // for another try.
    busy.current = false;
    setSaving(false);
    if (done) onClose();
  };

  return (
    <Sheet
      visible
      name="trackPerson"
      title={T.personTitle(name)}
      onClose={onClose}
      lead={<Avatar name={lead.name} uri={lead.uri} colorKey={lead.colorKey} />}
    >
      <View style={styles.body}>
        {personLine(person) ? (
          <A3Text variant="second" color="ink2">
            {personLine(person)}
          </A3Text>
        ) : null}
        <Card>
          {rows.map((r, i) => (
            <Row
              key={r.id}
              title={r.title}
              subtitle={r.subtitle}
              muted={r.other}
              selected={r.on}
              onPress={r.pick ? () => toggle(r.id) : undefined}
              divider={i > 0}
            />
          ))}
        </Card>
        <A3Text variant="caption">{T.personNote(name)}</A3Text>
        <Button kind="primary" label={T.save} busy={saving} disabled={saving} onPress={() => void save()} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: 12 } });
