/*
 * Builds the consent content that Invited wraps with its enter and decline buttons. The wording
 * arrives ready in the view prop, while the host's picture, the members and the closing time come
 * separately. The one thing it loads by itself is the viewer's presence settings, for the home
 * zone row, and that row's press leads to the exposure settings.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { getConfig } from '@core/config';
import { A3Text } from '@design/A3Text';
import { Lead, Row } from '@design/row';
import { consentText } from '@lobbies/rows';
import { homeZoneLine, type ConsentViewData } from '@lobbies/texts';
import type { LobbyMemberType } from '@lobbies/types';
import { avatarUri } from '@map/live/avatars';
import { HOME_ZONE_TITLE } from '@realtime/exposure';
import { usePresenceSettings } from '@realtime/presence';
import { Card } from '@ui/Card';

import { MembersRow } from './MembersRow';
import { LOBBY_TEXT as T } from './texts';

/**
 * Reads the config at call time, not when the module loads. It serves the host's picture here and
 * goes to MembersRow as its avatar resolver.
 */
export const lobbyAvatar = (key: string | null) => avatarUri(key, getConfig().assetsUrl);

type Props = {
  view: ConsentViewData;
  hostAvatarKey: string | null;
  members: readonly LobbyMemberType[];
  endsAt: string;
};

/** What entering means, shown before anybody can see the viewer. */
export function LobbyConsent({ view, hostAvatarKey, members, endsAt }: Props) {
  const router = useRouter();
  const presence = usePresenceSettings();
  // Stays undefined until the settings have data. The home row then shows no subtitle, so it never
  // states "on" or "off" before the real value is known.
  const refuge = presence.data?.isRefugeEnabled;
  // A falsy result leaves the uri key out of the lead altogether, and the lead gets only the name.
  const hostUri = lobbyAvatar(hostAvatarKey);
  return (
    <View style={styles.body}>
      <View accessible accessibilityRole="header" style={styles.head}>
        <Lead lead={{ kind: 'person', name: view.host, ...(hostUri ? { uri: hostUri } : {}) }} />
        <View style={styles.headText}>
          <A3Text variant="second" color="ink2">
            {view.eyebrow}
          </A3Text>
          <A3Text variant="titleSm">{view.title}</A3Text>
        </View>
      </View>
      <Card>
        <Row tile={{ icon: 'flag' }} title={view.meets} subtitle={view.place} />
        <MembersRow members={members} avatar={lobbyAvatar} />
      </Card>
      <Card>
        <View accessible>
          <A3Text variant="strong">{T.whileOpen}</A3Text>
          <A3Text variant="body">{consentText(endsAt)}</A3Text>
        </View>
      </Card>
      <Card>
        <Row
          tile={{ icon: 'home' }}
          title={HOME_ZONE_TITLE}
          {...(typeof refuge === 'boolean' ? { subtitle: homeZoneLine(refuge) } : {})}
          trailing={{ kind: 'chevron' }}
          onPress={() => router.push('/exposure/home' as never)}
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1 },
});
