import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { type IconName } from '@design/icons';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { Card } from '@ui/Card';
import { Chip } from '@ui/Chip';

export type EmptyFact = { icon: IconName; title: string; subtitle: string };
export type EmptyMore = { label: string; spoken: string; onPress: () => void };

/** The small label row that heads a list under an empty state. */
export function EmptyLabel({ title, more }: { title: string; more?: EmptyMore }) {
  return (
    <View style={styles.label}>
      <A3Text variant="label" color="ink2" style={styles.fill}>
        {title}
      </A3Text>
      {more ? <Chip label={more.label} spokenLabel={more.spoken} chevron onPress={more.onPress} /> : null}
    </View>
  );
}

/** What the place will hold: a label and a card of fact rows, as two siblings. */
export function EmptyFacts({ label, rows }: { label: string; rows: readonly EmptyFact[] }) {
  return (
    <>
      <EmptyLabel title={label} />
      <Card>
        {rows.map((r, i) => (
          <Row key={r.title} tile={{ icon: r.icon }} title={r.title} subtitle={r.subtitle} divider={i > 0} />
        ))}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', marginTop: a3Size.emptyLabelTop },
  fill: { flex: 1 },
});
