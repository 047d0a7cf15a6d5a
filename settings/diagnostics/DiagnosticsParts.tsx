import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { Card } from '@ui/Card';

import type { QueueLine } from './data';
import { DIAGNOSTICS_TEXTS as T, itemLine, stepLine } from './texts';
import type { UploadCheckStep } from './uploadCheck';

/** A section: its title over a card whose lines stack from the start. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <A3Text variant="label" accessibilityRole="header">
        {title}
      </A3Text>
      <Card>
        <View style={styles.lines}>{children}</View>
      </Card>
    </View>
  );
}

export function QueueItemRow({ item, onDrop }: { item: QueueLine; onDrop: (id: string) => void }) {
  const error = item.lastError;
  return (
    <View style={styles.item}>
      <View style={styles.itemText}>
        <A3Text variant="strong">{itemLine(item.type, item.attempts)}</A3Text>
        <A3Text variant="caption" color={error ? 'bad' : undefined} numberOfLines={3}>
          {error || T.waitingNetwork}
        </A3Text>
      </View>
      <Button kind="outline" small label={T.giveUp} onPress={() => onDrop(item.id)} />
    </View>
  );
}

export function CheckSteps({ steps }: { steps: readonly UploadCheckStep[] }) {
  return steps.map((step) => (
    <View key={step.step}>
      <A3Text variant="strong" color={step.ok ? undefined : 'bad'}>
        {stepLine(step.ok, step.step)}
      </A3Text>
      <A3Text variant="caption" numberOfLines={3}>
        {step.detail}
      </A3Text>
    </View>
  ));
}

const styles = StyleSheet.create({
  section: { gap: a3Size.rowGap, marginBottom: a3Size.rowGap * 2 },
  lines: { alignItems: 'flex-start', gap: a3Size.rowGap },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: a3Size.rowGap,
    paddingVertical: a3Size.rowPadV,
  },
  itemText: { flex: 1, gap: 2 },
});
