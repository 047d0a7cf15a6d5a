/*
 * Turns the pending invitation into a pressable card that leads to the invitation screen. The
 * query's data goes through inviteCard, which supplies the title, action, category and target
 * route, or a falsy value when there is nothing to show.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { ProBadge } from '@ui/avatar';
import { Card } from '@ui/Card';

import { useMyProInvite } from './hooks';
import { inviteCard } from './invite';

/** The card of a pro's invitation to join it; takes no room while none waits. */
export function ProInviteCard() {
  const router = useRouter();
  const { data } = useMyProInvite();
  // data is undefined until the first load ends, so inviteCard has to accept that as well as a
  // null invitation.
  const card = inviteCard(data);
  if (!card) return null;
  return (
    <Card label={`${card.title}. ${card.action}`} onPress={() => router.push(card.href)}>
      <View style={styles.row}>
        <ProBadge category={card.category} />
        <A3Text variant="strong" numberOfLines={2} style={styles.title}>
          {card.title}
        </A3Text>
        <A3Text variant="label" color="ink2">
          {card.action}
        </A3Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
});
