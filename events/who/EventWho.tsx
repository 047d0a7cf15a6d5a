/*
 * Shows who takes part in an event in one of two forms, chosen by who.opens. When it is true the
 * full list appears under an optional subtitle; otherwise a single card holds the faces and the
 * subtitle, and the list is left unused.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import type { EventPageView, WhoPage } from '@events/page';
import { Faces } from '@ui/avatar';
import { Card } from '@ui/Card';

import { WhoList } from './WhoList';

/** The "who" tab: the list for a crew member, only faces and a line for a guest. */
export function EventWho({ who, list }: { who: EventPageView['who']; list: WhoPage }) {
  if (who.opens)
    return (
      <View style={styles.block}>
        {who.subtitle ? (
          <A3Text variant="second" color="ink2">
            {who.subtitle}
          </A3Text>
        ) : null}
        <WhoList list={list} />
      </View>
    );
  // The title is only spoken here, not drawn. Empty parts are dropped so the label has no stray
  // comma.
  const label = [who.title, who.subtitle].filter((part) => part !== '').join(', ');
  return (
    <Card>
      <View accessible accessibilityLabel={label} style={styles.line}>
        <Faces people={who.faces} more={who.more} />
        <A3Text variant="second" color="ink2" style={styles.end}>
          {who.subtitle}
        </A3Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  end: { flex: 1, textAlign: 'right' },
});
