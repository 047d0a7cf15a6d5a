/*
 * Picks the page for a lobby link from the viewer's lobby query, the session, the id in the path
 * and the clock. The checks run in order: loading, network failure, gone, and only then the
 * viewer's status, so later branches can rely on a lobby that matches and is still open.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { useAuth } from '@core/session';
import { useMyLobby } from '@lobbies/data';
import { lobbyPageState } from '@lobbies/rules';
import { lobbyErrorText } from '@lobbies/texts';
import { serverMs } from '@notify/serverInstant';
import { Card } from '@ui/Card';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { Inside } from './Inside';
import { Invited } from './Invited';
import { LobbyGone } from './LobbyGone';
import { LOBBY_TEXT as T } from './texts';
import { useLobbyClock } from './useLobbyClock';
import { Waiting } from './Waiting';

/** "/lobby/[id]": the viewer's own lobby, when it is the one asked for. */
export function LobbyScreen({ id, invite }: { id: string | undefined; invite: string | undefined }) {
  const router = useRouter();
  const mine = useMyLobby();
  const { ready, signedIn } = useAuth();
  // Compared with the lobby's end on each render; an end equal to now already counts as over.
  const now = useLobbyClock();
  const onClose = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  // Until sign-in is read the query waits: that is loading too, not a lobby that is gone.
  if (mine.isPending && !(ready && !signedIn)) {
    // A signed-out viewer skips this skeleton even while the query is pending, and without data
    // reaches the gone view instead of loading forever.
    return (
      <TaskScreen title="" onClose={onClose}>
        <Card>
          <Skeleton lines={3} />
        </Card>
      </TaskScreen>
    );
  }
  // Other errors fall through to the data check, so without data they end in the gone view, with
  // no retry.
  if (mine.isError && publicCode(mine.error) === 'NETWORK') {
    return (
      <TaskScreen title="" onClose={onClose}>
        <View style={styles.body}>
          <Notice
            tone="bad"
            title={lobbyErrorText('NETWORK')}
            action={{ label: T.retry, onPress: () => void mine.refetch() }}
          />
        </View>
      </TaskScreen>
    );
  }
  // The query is not given the path's id: asking for L1 while the viewer's lobby is L2 yields
  // null.
  const lobby = mine.data && mine.data.id === id ? mine.data : null;
  const state = lobby ? lobbyPageState(lobby.viewerStatus) : 'gone';
  // An ended lobby is gone even while its record still says "accepted".
  if (!lobby || state === 'gone' || !(serverMs(lobby.endsAt) > now)) return <LobbyGone onClose={onClose} />;
  if (state === 'consent') return <Invited lobby={lobby} onClose={onClose} />;
  if (state === 'waiting') return <Waiting lobby={lobby} onClose={onClose} />;
  // Only the exact value "1" asks for the invite sheet.
  return <Inside lobby={lobby} invite={invite === '1'} onClose={onClose} />;
}

const styles = StyleSheet.create({ body: { gap: 12 } });
