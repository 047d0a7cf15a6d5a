import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { a3Radius } from '@design/radius';
import { toneColors } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';
import type { Arrow } from '@map/nav/words';
import { Spinner } from '@ui/Spinner';

import { FloatCard } from './FloatCard';
import { ManeuverArrow } from './ManeuverArrow';

export type Sign = { arrow: Arrow; mirrored: boolean };

type Props = { sign: Sign | null; title: string; line: string | null; big?: boolean };

/** Title and line as one spoken text. */
export const cardSpoken = (title: string, line: string | null): string => (line ? `${title}. ${line}` : title);

/** A maneuver tile beside a title and a line; without a sign a spinner stands in the plain tile. */
export function ManeuverCard({ sign, title, line, big = false }: Props) {
  const { a, scheme } = useTheme();
  const tile = toneColors(sign ? 'yellow' : 'plain', a, scheme);
  return (
    // the distance card changes with every fix: only the other cards are announced
    <FloatCard spoken={cardSpoken(title, line)} live={!big} testID="maneuver-card">
      <View style={[styles.tile, { backgroundColor: tile.bg }]}>
        {sign ? (
          <ManeuverArrow
            arrow={sign.arrow}
            mirrored={sign.mirrored}
            size={a3Size.maneuverArrow}
            color={tile.fg}
            hole={tile.bg}
          />
        ) : (
          <Spinner immediate />
        )}
      </View>
      <View style={styles.text}>
        <A3Text variant={big ? 'numLive' : 'titleSm'}>{title}</A3Text>
        {line ? (
          <A3Text
            variant={sign ? 'strong' : 'second'}
            numberOfLines={sign ? 1 : 2}
            ellipsizeMode="tail"
            testID="maneuver-line"
          >
            {line}
          </A3Text>
        ) : null}
      </View>
    </FloatCard>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: a3Size.maneuverTile,
    height: a3Size.maneuverTile,
    borderRadius: a3Radius.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
});
