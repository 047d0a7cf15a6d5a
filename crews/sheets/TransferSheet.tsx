/*
 * Lets the admin choose a successor from the crew's members, grouped in the sections that
 * rosterSections returns. A press on a row only marks it; the button hands the marked member to
 * onPick, and the transfer itself is left to the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { rosterSections } from '@crews/roles';
import type { CrewMemberRow } from '@crews/types';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { Card } from '@ui/Card';
import { Sheet, SheetScrollView } from '@ui/sheet';

import { nameOf } from './names';

export const TRANSFER_TEXT = {
  title: 'A chi passi il ruolo?',
  youBecome: (crewName: string) => `Tu diventi organizzatore di ${crewName}.`,
  next: 'Avanti',
} as const;

export type TransferSheetProps = {
  crewName: string;
  members: readonly CrewMemberRow[];
  /**
   * Called from the button, never from a row, and always with a member: the button is disabled
   * while nothing is chosen.
   */
  onPick: (member: CrewMemberRow) => void;
  onClose: () => void;
};

/** The admin picks who comes after them; the choice starts empty at every opening. */
export function TransferSheet({ crewName, members, onPick, onClose }: TransferSheetProps) {
  // Holds the whole row, not just the id, so onPick gets the member as pressed even if the list is
  // refreshed in between. The mark compares userId for the same reason: refreshed rows are new
  // objects. Being local state, it goes away when the sheet is unmounted.
  const [chosen, setChosen] = useState<CrewMemberRow | null>(null);
  return (
    <Sheet scrolls visible name="transfer" title={TRANSFER_TEXT.title} onClose={onClose}>
      <SheetScrollView contentContainerStyle={styles.body}>
        <A3Text variant="second" color="ink2">
          {TRANSFER_TEXT.youBecome(crewName)}
        </A3Text>
        {rosterSections(members).map((section) => (
          <View key={section.title} style={styles.section}>
            <A3Text variant="label" color="ink2">
              {section.title}
            </A3Text>
            <Card>
              {section.members.map((m, i) => (
                <Row
                  key={m.userId}
                  title={nameOf(m)}
                  subtitle={m.vehicle?.name || undefined}
                  divider={i > 0}
                  selected={chosen?.userId === m.userId}
                  onPress={() => setChosen(m)}
                />
              ))}
            </Card>
          </View>
        ))}
        <Button label={TRANSFER_TEXT.next} disabled={!chosen} onPress={() => chosen && onPick(chosen)} />
      </SheetScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule },
  section: { gap: a3Size.headerActionGap },
});
