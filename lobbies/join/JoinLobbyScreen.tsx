/*
 * Turns an invite code into a preview of its lobby and, on «Entra», into a request to join. The
 * code is normalized first and drives the preview query, while a second query tells which lobby
 * the viewer is already in. If the two match, the screen replaces itself with that lobby; if they
 * differ, joining is disabled. A failed join ends in one of three ways: the preview is read again,
 * a notice stays on the screen, or a toast appears.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { normalizeLobbyCode } from '@core/inviteCodes';
import { Button } from '@design/button';
import { requestToJoinLobby, useLobbyByCode, useMyLobby } from '@lobbies/data';
import { enteringAsks, errorToast } from '@lobbies/outcomes';
import { lobbyGone } from '@lobbies/rules';
import { LobbyConsent, LobbyGone } from '@lobbies/screen';
import { consentView, lobbyErrorText } from '@lobbies/texts';
import { Card } from '@ui/Card';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

export const JOIN_TEXT = {
  enter: 'Entra',
  notNow: 'Non ora',
  offline: 'Serve la rete per entrare.',
  retry: 'Riprova',
  elsewhere: "Sei già in un'altra lobby",
  leaveFirst: (name: string) => `Esci da «${name}» per entrare in questa.`,
  openMine: 'Apri la tua lobby',
} as const;
const T = JOIN_TEXT;

/**
 * Join failures that stay on the screen as a notice. The first leaves the button usable, the
 * second disables it.
 */
type KeptError = 'LOBBY_ALREADY_IN' | 'LOBBY_REMOVED' | null;

/** Where an invite link leads: the lobby found by its code, what entering means, and the request to join. */
export function JoinLobbyScreen({ code: raw }: { code?: string }) {
  const router = useRouter();
  const code = normalizeLobbyCode(raw ?? '');
  const preview = useLobbyByCode(code);
  const mine = useMyLobby();
  const [kept, setKept] = useState<KeptError>(null);
  const [busy, setBusy] = useState(false);
  // Blocks a second join before busy has reached the button through a render.
  const guard = useRef(false);
  // The asks after a join can outlast the screen: once the rider is elsewhere, the join moves nobody.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A screen opened straight from a link may have nothing to go back to, so the root takes its
  // place.
  const close = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/')), [router]);
  const openLobby = useCallback((id: string) => router.replace({ pathname: '/lobby/[id]', params: { id } }), [router]);

  const lobby = mine.data ?? null;
  const found = preview.data ?? null;
  // The two are matched on name and both times, and a change in any of them makes the viewer's
  // lobby count as another one. The id to open comes from the viewer's own lobby.
  const same =
    lobby !== null &&
    found !== null &&
    lobby.name === found.name &&
    lobby.meetsAt === found.meetsAt &&
    lobby.endsAt === found.endsAt;
  const other = lobby !== null && !same ? lobby : null;
  const sameId = same ? lobby.id : null;
  // Depends on the id and not on the lobby object, so a refetch that brings the same lobby doesn't
  // navigate again. It can also fire during a join, as soon as the viewer's lobby turns up in the
  // query and while the asks are still open.
  useEffect(() => {
    if (sameId !== null) openLobby(sameId);
  }, [sameId, openLobby]);

  const join = async () => {
    if (guard.current || !code) return;
    guard.current = true;
    setBusy(true);
    let id: string;
    try {
      // The button sits under the consent text: the only place that says yes for the viewer.
      id = (await requestToJoinLobby(code)).id;
    } catch (error) {
      const failed = publicCode(error);
      // Reading the preview again lets the gone body appear by itself once the server no longer
      // returns the lobby.
      if (lobbyGone(failed)) void preview.refetch();
      else if (failed === 'LOBBY_ALREADY_IN' || failed === 'LOBBY_REMOVED')
        setKept(failed === 'LOBBY_REMOVED' ? 'LOBBY_REMOVED' : 'LOBBY_ALREADY_IN');
      else errorToast(error);
      // Released on failure only. After a success guard and busy stay set through the asks, so the
      // request can't be sent twice before the screen goes.
      guard.current = false;
      setBusy(false);
      return;
    }
    await enteringAsks();
    if (shown.current) openLobby(id);
  };

  // A preview that is null is a code the server doesn't know.
  const failure = preview.isError ? publicCode(preview.error) : preview.isSuccess && !found ? 'NOT_FOUND' : null;
  // Without a usable code this comes first, whatever state the preview is in. The early returns
  // stand below the hooks, which must run in the same order on each render.
  if (!code || lobbyGone(failure)) return <LobbyGone onClose={close} />;
  if (preview.isError) {
    return (
      <TaskScreen title="" onClose={close}>
        <Notice
          tone="bad"
          title={failure === 'NETWORK' ? T.offline : lobbyErrorText(failure)}
          action={{ label: T.retry, onPress: () => void preview.refetch() }}
        />
      </TaskScreen>
    );
  }

  // Until the preview arrives a skeleton fills the card and «Entra» is disabled, so nobody agrees
  // to a lobby they haven't seen.
  return (
    <TaskScreen
      title=""
      onClose={close}
      footer={
        <View style={styles.footer}>
          <Button
            label={T.enter}
            icon="check"
            busy={busy}
            disabled={!found || busy || other !== null || kept === 'LOBBY_REMOVED'}
            onPress={() => void join()}
          />
          <Button kind="secondary" label={T.notNow} onPress={close} />
        </View>
      }
    >
      <View style={styles.body}>
        {other || kept === 'LOBBY_ALREADY_IN' ? (
          <Notice
            tone="warn"
            title={T.elsewhere}
            body={other ? T.leaveFirst(other.name) : lobbyErrorText('LOBBY_ALREADY_IN')}
            action={other ? { label: T.openMine, onPress: () => openLobby(other.id) } : undefined}
          />
        ) : null}
        {kept === 'LOBBY_REMOVED' ? <Notice tone="bad" title={lobbyErrorText('LOBBY_REMOVED')} /> : null}
        {found ? (
          <LobbyConsent
            // no meeting name at all: the place stays hidden until the host accepts
            view={consentView({ hostName: found.hostName, name: found.name, meetsAt: found.meetsAt })}
            hostAvatarKey={found.hostAvatarKey}
            members={found.members}
            endsAt={found.endsAt}
          />
        ) : (
          <Card>
            <Skeleton lines={3} />
          </Card>
        )}
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({ footer: { gap: 8 }, body: { gap: 12 } });
