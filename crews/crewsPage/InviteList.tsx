/*
 * Draws the invitations as cards with a decline and an accept button under a shared heading. It
 * keeps no state: a press hands the crew id and the choice to onAnswer, and the owner reports back
 * through busy. The heading is drawn even for an empty list, so the caller has to leave the
 * component out then.
 */
import { StyleSheet, View } from 'react-native';

import type { InviteItem } from '@crews/crewList';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Lead } from '@design/row';
import { a3Size } from '@design/theme';
import { Card } from '@ui/Card';

export const INVITES_LABEL = 'Inviti';

export type InviteListProps = {
  invites: readonly InviteItem[];
  /**
   * One flag for the whole list: while an answer is running, the buttons on all cards are
   * disabled, not just those of the pressed one.
   */
  busy: boolean;
  onAnswer: (crewId: string, accept: boolean) => void;
};

/**
 * The head is one accessible element read as title and line together. The buttons stand outside
 * it, because a screen reader could not reach them separately within it.
 */
export function InviteList({ invites, busy, onAnswer }: InviteListProps) {
  return (
    <View style={styles.block}>
      <A3Text variant="label" color="ink2">
        {INVITES_LABEL}
      </A3Text>
      {invites.map((invite) => (
        <Card key={invite.id}>
          <View style={styles.inner}>
            <View accessible accessibilityLabel={`${invite.title}, ${invite.line}`} style={styles.head}>
              <Lead lead={invite.lead} />
              <View style={styles.words}>
                <A3Text variant="strong">{invite.title}</A3Text>
                <A3Text variant="second" color="ink2" numberOfLines={1}>
                  {invite.line}
                </A3Text>
              </View>
            </View>
            <View style={styles.buttons}>
              <View style={styles.half}>
                <Button
                  kind="outline"
                  small
                  label={invite.secondary}
                  disabled={busy}
                  onPress={() => onAnswer(invite.id, false)}
                />
              </View>
              <View style={styles.half}>
                <Button
                  small
                  icon="check"
                  label={invite.primary}
                  disabled={busy}
                  onPress={() => onAnswer(invite.id, true)}
                />
              </View>
            </View>
          </View>
        </Card>
      ))}
    </View>
  );
}

/**
 * The flex of 1 on both halves makes the buttons equally wide whatever their labels; on the words
 * it limits the text to the space beside the lead.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  inner: { gap: a3Size.gapModule },
  head: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  words: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
