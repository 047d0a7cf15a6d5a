import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Radius } from '@design/radius';
import { Lead, type RowLead } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { useDockTop } from '@ui/dock';

export type EventModeCardProps = {
  lead: RowLead;
  title: string;
  line: string;
  spoken: string;
  go: { label: string; onPress: () => void } | null;
  onHeight?: (height: number) => void;
};

/** The day's event at the bottom of the map: when it starts, how long, how many are there; and the start. */
export function EventModeCard({ lead, title, line, spoken, go, onHeight }: EventModeCardProps) {
  const { a } = useTheme();
  const bottom = useDockTop() + a3Size.mapCardInset;
  return (
    <View
      testID="event-mode-card"
      style={[
        styles.card,
        {
          bottom,
          left: a3Size.mapCardInset,
          right: a3Size.mapCardInset,
          backgroundColor: a.surface,
          borderColor: a.hair,
          boxShadow: a.shadowFloat,
        },
      ]}
      onLayout={(e) => onHeight?.(e.nativeEvent.layout.height + bottom)}
    >
      <Lead lead={lead} />
      <View accessible accessibilityLabel={spoken} style={styles.text}>
        <A3Text variant="strong" numberOfLines={1}>
          {title}
        </A3Text>
        {line ? (
          <A3Text variant="second" numberOfLines={2}>
            {line}
          </A3Text>
        ) : null}
      </View>
      {go ? <Button label={go.label} icon="nav" small onPress={go.onPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: a3Radius.card,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: a3Size.mapCardPadV,
    paddingHorizontal: a3Size.mapCardPadH,
  },
  text: { flex: 1 },
});
