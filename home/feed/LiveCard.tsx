import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { Faces, type Face } from '@ui/avatar';

import { PostFrame } from './PostFrame';

/** Faces drawn before the disc that counts the rest: more would push the title off the card. */
export const LIVE_FACES = 3;

export type LiveCardProps = { faces: readonly Face[]; title: string; sub: string; onPress: () => void };

/** The people of the user's crews on the road now, as one card that opens the map. */
export function LiveCard({ faces, title, sub, onPress }: LiveCardProps) {
  const { a } = useTheme();
  return (
    <PostFrame>
      <View style={styles.inset}>
        <Pressable label={`${title}, ${sub}`} onPress={onPress} style={styles.row}>
          <Faces
            people={faces.slice(0, LIVE_FACES)}
            more={Math.max(0, faces.length - LIVE_FACES)}
            live={{ fill: a.yellow, ink: a.ink }}
          />
          <View style={styles.words}>
            <A3Text variant="strong" numberOfLines={1}>
              {title}
            </A3Text>
            <A3Text variant="second" color="ink2" numberOfLines={1}>
              {sub}
            </A3Text>
          </View>
          <Icon name="chev" size={a3Size.icon} color={a.ink3} />
        </Pressable>
      </View>
    </PostFrame>
  );
}

const styles = StyleSheet.create({
  inset: { padding: a3Size.feedPad },
  row: { flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap, width: '100%' },
  words: { flex: 1 },
});
