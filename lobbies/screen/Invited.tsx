import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@design/button';
import { acceptLobbyInvite } from '@lobbies/data';
import { enteringAsks, errorToast } from '@lobbies/outcomes';
import { lobbyHost } from '@lobbies/rules';
import { consentView } from '@lobbies/texts';
import type { LobbyType } from '@lobbies/types';
import { TaskScreen } from '@ui/screen';
import { toast } from '@ui/toast';

import { LobbyConsent } from './LobbyConsent';
import { LOBBY_TEXT as T } from './texts';
import { useRealtimeHold } from './useLobbyLive';

/** An invited person reads who will see them, and enters or not. */
export function Invited({ lobby, onClose }: { lobby: LobbyType; onClose: () => void }) {
  useRealtimeHold();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const host = lobbyHost(lobby.members);
  const view = consentView({
    hostName: host?.displayName ?? null,
    name: lobby.name,
    meetsAt: lobby.meetsAt,
    meetingName: lobby.meetingName,
  });

  const enter = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // This button sits under the consent text: the only place that may say yes for the viewer.
      await acceptLobbyInvite(lobby.id);
    } catch (error) {
      errorToast(error);
      running.current = false;
      setBusy(false);
      return;
    }
    // The view turns into the inside one meanwhile; the asks still finish.
    await enteringAsks();
    toast(T.inside, { icon: 'check' });
  };

  return (
    <TaskScreen
      title=""
      onClose={onClose}
      footer={
        <View style={styles.footer}>
          <Button label={T.enter} icon="check" busy={busy} disabled={busy} onPress={() => void enter()} />
          <Button kind="secondary" label={T.notNow} onPress={onClose} />
        </View>
      }
    >
      <LobbyConsent view={view} hostAvatarKey={host?.avatarKey ?? null} members={lobby.members} endsAt={lobby.endsAt} />
    </TaskScreen>
  );
}

const styles = StyleSheet.create({ footer: { gap: 8 } });
