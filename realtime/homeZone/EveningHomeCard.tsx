/*
 * Draws the evening question whether the user is at home, with a "no" and a "yes" button.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { a3Size } from '@design/size';
import { useTheme } from '@design/theme';
import { Card } from '@ui/Card';

import { EVENING_CARD_TEXT } from './texts';

/**
 * Holds no state and does not hide itself: each button only calls its callback, so whoever renders
 * the card must store the answer and remove it.
 */
export function EveningHomeCard({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  const { a } = useTheme();
  return (
    <Card>
      <View style={styles.body}>
        <View style={styles.head}>
          <Icon name="moon" color={a.ink} />
          <A3Text variant="titleSm" accessibilityRole="header">
            {EVENING_CARD_TEXT.title}
          </A3Text>
        </View>
        <A3Text variant="second" color="ink2">
          {EVENING_CARD_TEXT.body}
        </A3Text>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <Button kind="outline" label={EVENING_CARD_TEXT.no} onPress={onNo} />
          </View>
          <View style={styles.half}>
            <Button icon="home" label={EVENING_CARD_TEXT.yes} onPress={onYes} />
          </View>
        </View>
      </View>
    </Card>
  );
}

/**
 * `half` gives both buttons the same width however long their labels are. The body sets gaps but
 * no padding, which is left to the Card.
 */
const styles = StyleSheet.create({
  body: { gap: a3Size.rowGap },
  head: { flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap },
  buttons: { flexDirection: 'row', gap: a3Size.rowGap },
  half: { flex: 1 },
});
