import { StyleSheet, View } from 'react-native';

import { NBSP } from '@core/units';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Radius } from '@design/radius';
import { Lead, type RowLead } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { useDockTop } from '@ui/dock';

export type EventModeCardProps = {
  lead: RowLead;
  title: string;
  /** the title's two parts: the name gives way on a narrow card, when it starts stays whole */
  name?: string;
  when?: string;
  line: string;
  spoken: string;
  go: { label: string; onPress: () => void } | null;
  onHeight?: (height: number) => void;
};

const DOT = ' ∙ ';
/** The least width of the text beside the button: when it starts and the figures, on two lines. */
const TEXT_MIN = 132;

/** The figures of a line break only between them: "1 al ritrovo" stays on one line. */
const wholeParts = (line: string) =>
  line
    .split(DOT)
    .map((part) => part.replace(/ /g, NBSP))
    .join(DOT);

/** The day's event at the bottom of the map: when it starts, how long, how many are there; and the start. */
export function EventModeCard({ lead, title, name, when, line, spoken, go, onHeight }: EventModeCardProps) {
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
        {name && when ? (
          <View style={styles.title}>
            <A3Text variant="strong" numberOfLines={1} style={styles.name}>
              {name}
            </A3Text>
            <A3Text variant="strong" numberOfLines={1}>
              {`${NBSP}∙ ${when}`}
            </A3Text>
          </View>
        ) : (
          <A3Text variant="strong" numberOfLines={1}>
            {title}
          </A3Text>
        )}
        {line ? (
          <A3Text variant="second" numberOfLines={2}>
            {wholeParts(line)}
          </A3Text>
        ) : null}
      </View>
      {go ? (
        <View style={styles.go}>
          <Button label={go.label} icon="nav" small onPress={go.onPress} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    flexDirection: 'row',
    // a card too narrow for the text beside the button puts the button under it
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    borderRadius: a3Radius.card,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: a3Size.mapCardPadV,
    paddingHorizontal: a3Size.mapCardPadH,
  },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: TEXT_MIN },
  title: { flexDirection: 'row' },
  name: { flexShrink: 1 },
  go: { marginLeft: 'auto' },
});
