/*
 * Lists the people waiting to join, with a button to refuse and one to accept on each row. It
 * keeps no state of its own: the parent passes the rows and the busy flag, and both choices return
 * through onDecide with the user id and true or false. Accepting calls it straight from the press,
 * while refusing goes through a dialog first. Large text changes the row from a single line to a
 * person block with the buttons below.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getConfig } from '@core/config';
import { joinDot } from '@core/units';
import { nameOf } from '@crews/sheets';
import type { CrewMemberRow } from '@crews/types';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { largeText } from '@design/figures';
import { Lead } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { avatarUri } from '@map/live/avatars';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { RoundButton } from '@ui/roundButton';

export const REQUESTS_TEXT = {
  label: 'Chiedono di entrare',
  accept: 'Accetta',
  // The visible label is the same on each row, so the spoken one carries the name to tell a screen
  // reader user whom the button is about.
  acceptSpoken: (name: string) => `Accetta ${name}`,
  refuseSpoken: (name: string) => `Rifiuta ${name}`,
  // The keys are those showDialog takes, because the result is spread straight into its options.
  refuseDialog: (name: string) => ({
    title: `Rifiutare ${name}?`,
    message: "Potrà rientrare solo con un codice d'invito.",
    confirm: 'Rifiuta',
    cancel: 'Annulla',
  }),
} as const;

export type JoinRequestsProps = {
  requests: readonly CrewMemberRow[];
  /** Any decision running: every button waits for it. */
  busy: boolean;
  /**
   * Returns nothing to wait for: progress comes back through busy, and a decided person leaves
   * when the parent passes new rows.
   */
  onDecide: (userId: string, accept: boolean) => void;
};

/** The people who asked to join, each accepted at once or refused after a question. */
export function JoinRequests({ requests, busy, onDecide }: JoinRequestsProps) {
  const T = REQUESTS_TEXT;
  const { a } = useTheme();
  const large = largeText(useWindowDimensions().fontScale);
  return (
    <View style={styles.block}>
      <A3Text variant="label" color="ink2">
        {joinDot([T.label, String(requests.length)])}
      </A3Text>
      <Card>
        {requests.map((r, i) => {
          // The name serves the visible text, the picture, the spoken labels and the dialog, so
          // they all speak of the same person. The person block is one accessible element, read as
          // name and vehicle, and the buttons stay outside it so each can be reached separately.
          const name = nameOf(r);
          const uri = avatarUri(r.avatarKey, getConfig().assetsUrl);
          // Undefined lifts the limit, so large names wrap instead of being cut; at normal size a
          // long name stays on one line and rows keep their height.
          const lines = large ? undefined : 1;
          return (
            <View
              key={r.userId}
              style={[
                styles.row,
                large ? styles.wrap : null,
                i > 0 ? { borderTopWidth: a3Size.hairLine, borderTopColor: a.hair } : null,
              ]}
            >
              <View
                style={[styles.person, large ? styles.whole : null]}
                accessible
                accessibilityLabel={joinDot([name, r.vehicle?.name])}
              >
                <Lead lead={{ kind: 'person', name, colorKey: r.userId, ...(uri ? { uri } : {}) }} />
                <View style={styles.words}>
                  <A3Text variant="strong" fit="name" numberOfLines={lines}>
                    {name}
                  </A3Text>
                  {r.vehicle ? (
                    <A3Text variant="second" color="ink2" fit="name" numberOfLines={lines}>
                      {r.vehicle.name}
                    </A3Text>
                  ) : null}
                </View>
              </View>
              <View style={styles.buttons}>
                <RoundButton
                  icon="close"
                  label={T.refuseSpoken(name)}
                  disabled={busy}
                  onPress={() =>
                    showDialog({
                      ...T.refuseDialog(name),
                      confirmVariant: 'stop',
                      // The only place that sends false. Cancelling the dialog never reaches
                      // onDecide, so the request stays as it was. Busy disables the button that
                      // opens the question, not this confirm; the page's own guard covers a
                      // decision already running.
                      onConfirm: () => onDecide(r.userId, false),
                    })
                  }
                />
                <Button
                  small
                  kind="secondary"
                  label={T.accept}
                  accessibilityLabel={T.acceptSpoken(name)}
                  disabled={busy}
                  onPress={() => onDecide(r.userId, true)}
                />
              </View>
            </View>
          );
        })}
      </Card>
    </View>
  );
}

/**
 * For large text, wrap and whole work as a pair: the person takes the full width of the row, which
 * pushes the buttons to the next line. The style whole must come after person in the array, since
 * its flexBasis overrides the one that flex sets.
 */
const styles = StyleSheet.create({
  block: { gap: a3Size.headerActionGap },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.gapModule,
    paddingVertical: a3Size.headerActionGap,
  },
  wrap: { flexWrap: 'wrap' },
  person: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule, flex: 1 },
  whole: { flexBasis: '100%' },
  words: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: a3Size.headerActionGap },
});
