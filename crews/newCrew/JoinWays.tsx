/*
 * Draws the labelled card for choosing who may join a crew. It keeps no state: the parent passes
 * the current policy, and a pressed row hands its own policy back through `onChange`.
 */
import { StyleSheet, View } from 'react-native';

import { JOIN_WAYS } from '@crews/form';
import type { CrewJoinPolicy } from '@crews/types';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { Card } from '@ui/Card';

export const JOIN_WAYS_LABEL = 'Chi entra';

/** The card "Chi entra": one row per way in, the crew's own selected. */
export function JoinWays({ value, onChange }: { value: CrewJoinPolicy; onChange: (next: CrewJoinPolicy) => void }) {
  // The divider is left off the first row, which has no row above it to be separated from.
  return (
    <View style={styles.block}>
      <A3Text variant="label" color="ink2">
        {JOIN_WAYS_LABEL}
      </A3Text>
      <Card>
        {JOIN_WAYS.map((way, i) => (
          <Row
            key={way.value}
            title={way.title}
            subtitle={way.detail}
            divider={i > 0}
            selected={way.value === value}
            onPress={() => onChange(way.value)}
          />
        ))}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: 8 } });
