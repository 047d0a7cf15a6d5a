/*
 * Shows the screen of a viewer whose request to join is still open, with the meeting, the closing
 * time and the members. Withdrawing the request leaves the lobby on the server and then closes the
 * screen; closing it from the frame calls onClose directly and withdraws nothing.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@design/button';
import { Row } from '@design/row';
import { leaveLobby } from '@lobbies/data';
import { errorToast } from '@lobbies/outcomes';
import { closingLine } from '@lobbies/rows';
import { lobbyHost } from '@lobbies/rules';
import { nameOf } from '@lobbies/texts';
import type { LobbyType } from '@lobbies/types';
import { localClock } from '@rides/clock';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { TaskScreen } from '@ui/screen';

import { lobbyAvatar } from './LobbyConsent';
import { MembersRow } from './MembersRow';
import { LOBBY_TEXT as T, meetsAtTitle, waitingBody } from './texts';
import { useLobbyClock } from './useLobbyClock';
import { useRealtimeHold } from './useLobbyLive';

/** A request to join waits for the host; nothing of the viewer is shared meanwhile. */
export function Waiting({ lobby, onClose }: { lobby: LobbyType; onClose: () => void }) {
  // This holds the connection only; no lobby scope is subscribed to here.
  useRealtimeHold();
  const now = useLobbyClock();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy is seen only after the next render, so this is what stops a
  // second tap that lands in between.
  const running = useRef(false);

  const withdraw = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await leaveLobby(lobby.id);
    } catch (error) {
      // On failure both flags are cleared and the screen stays open, so the button can be tapped
      // again.
      errorToast(error);
      running.current = false;
      setBusy(false);
      return;
    }
    // After success both flags stay set, which keeps a second withdrawal from starting while the
    // screen closes.
    onClose();
  };

  return (
    <TaskScreen
      title={lobby.name}
      onClose={onClose}
      footer={
        <Button kind="secondary" label={T.withdraw} busy={busy} disabled={busy} onPress={() => void withdraw()} />
      }
    >
      <View style={styles.body}>
        <Card>
          <EmptyState form="sign" icon="clock" title={T.waiting} body={waitingBody(nameOf(lobbyHost(lobby.members)))} />
        </Card>
        <Card>
          <Row
            tile={{ icon: 'flag' }}
            title={meetsAtTitle(localClock(lobby.meetsAt))}
            subtitle={closingLine(lobby.endsAt, now)}
          />
          <MembersRow members={lobby.members} avatar={lobbyAvatar} />
        </Card>
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({ body: { gap: 12 } });
