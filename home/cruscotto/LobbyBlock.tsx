/*
 * Draws one card from a prepared lobby row, with a button under it that pushes the lobby route for
 * `lobbyId`. It holds no state and fetches nothing: row, id and tour hooks all come from the
 * caller.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import type { LobbyRow } from '@home/today';
import type { TourRefs } from '@home/tour';
import { Card } from '@ui/Card';

import { CRUSCOTTO_TEXT as T } from './texts';

type Props = {
  row: LobbyRow;
  lobbyId: string;
  /** The button's wrapper is the tour's "lobby" stop. */
  tourRef: TourRefs['lobby'];
  onTargetLayout: () => void;
};

/** The rider's lobby: its host, name and time left, and under them the way into it. */
export function LobbyBlock({ row, lobbyId, tourRef, onTargetLayout }: Props) {
  const router = useRouter();
  // The row gets a trailing timer only when `timeLeft` is non-empty. `collapsable={false}` keeps
  // the button's wrapper a real native view on Android, where flattening could otherwise leave
  // `tourRef` without one.
  return (
    <Card>
      <Row
        lead={row.lead}
        title={row.title}
        subtitle={row.subtitle}
        {...(row.timeLeft ? { trailing: { kind: 'value', text: row.timeLeft, icon: 'timer' } as const } : {})}
      />
      <View ref={tourRef as never} onLayout={onTargetLayout} collapsable={false} style={styles.button}>
        <Button
          kind="secondary"
          icon="lobby"
          label={T.openLobby}
          onPress={() => router.push({ pathname: '/lobby/[id]', params: { id: lobbyId } })}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: a3Size.gapModule },
});
