import { ScrollView, StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { a3Size } from '@design/theme';
import type { RoadRow } from '@people/rows';
import { Avatar } from '@ui/avatar';

import { personName } from './chatList';

export const ROAD_STRIP_TEXT = {
  caption: 'In strada adesso',
  spoken: (first: string, riding: boolean) => `Scrivi a ${first}, ${riding ? 'in giro' : 'sulla mappa'}`,
} as const;

export type RoadStripProps = { rows: readonly RoadRow[]; onWrite: (id: string) => void };

const firstOf = (name: string) => name.split(/\s+/)[0] ?? name;

/** Friends on the road now, each a shortcut to write to them; nothing at all without any. */
export function RoadStrip({ rows, onWrite }: RoadStripProps) {
  if (rows.length === 0) return null;
  return (
    <View style={styles.strip}>
      <A3Text variant="label" color="ink2" accessibilityRole="header">
        {ROAD_STRIP_TEXT.caption}
      </A3Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cells}>
        {rows.map(({ person, riding }) => {
          const name = personName(person);
          const first = firstOf(name);
          return (
            <Pressable
              key={person.id}
              label={ROAD_STRIP_TEXT.spoken(first, riding)}
              role="button"
              onPress={() => onWrite(person.id)}
              style={styles.cell}
            >
              <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                <Avatar
                  name={name}
                  uri={person.avatarUrl ?? undefined}
                  colorKey={person.id}
                  size={a3Size.chatStripAvatar}
                  riding={riding}
                  seen={!riding}
                  nameBeside
                />
              </View>
              <A3Text variant="caption" numberOfLines={1} style={styles.name}>
                {first}
              </A3Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const RINGED = a3Size.chatStripAvatar + 2 * (a3Size.roadRingGap + a3Size.roadRing);

const styles = StyleSheet.create({
  strip: { gap: a3Size.headerActionGap },
  cells: { gap: a3Size.chatRunGap },
  cell: { alignItems: 'center', gap: a3Size.chatGroupGap, maxWidth: RINGED },
  name: { maxWidth: RINGED, textAlign: 'center' },
});
