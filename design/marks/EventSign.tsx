/*
 * Draws a rounded plate with an optional icon and strong text, coloured by signColors from the
 * theme's palette and scheme. Two helpers turn the same title and day into a visible form joined
 * by a bullet and a spoken form joined by a comma; the plate shows the first and gives the second
 * to the screen reader.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGTREE } from '@design/fontFaces';
import { Icon, type IconName } from '@design/icons';
import { signColors } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

/** Between the day and the title: a blank, the bullet operator, a blank. */
const DAY_JOIN = ' \u2219 ';

/**
 * An empty day counts as no day and gives the bare title.
 */
export const eventSignText = (title: string, day?: string) => (day ? `${day}${DAY_JOIN}${title}` : title);
export const eventSignSpoken = (title: string, day?: string) => (day ? `${day}, ${title}` : title);

export type EventSignProps = { title: string; day?: string; icon?: IconName };

/** The small plate that marks an event, a winner or a word such as "Beta". */
export function EventSign({ title, day, icon }: EventSignProps) {
  const { a, scheme } = useTheme();
  const c = signColors(a, scheme);
  // The first inset shadow is painted above the second, so the ring colour lies at the edge over a
  // 3 px band of the plate's own background. Shadows take no layout space, so the ring does not
  // change the plate's size.
  const ring = c.ring ? { boxShadow: `inset 0 0 0 ${a3Size.signLine}px ${c.ring}, inset 0 0 0 3px ${c.bg}` } : null;
  return (
    <View
      testID="event-sign"
      accessible
      accessibilityLabel={eventSignSpoken(title, day)}
      style={[styles.plate, { backgroundColor: c.bg }, ring]}
    >
      {icon ? <Icon name={icon} size={a3Size.signIcon} color={c.icon} /> : null}
      <A3Text variant="strong" style={[styles.text, { color: c.fg }]}>
        {eventSignText(title, day)}
      </A3Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.signGap,
    borderRadius: a3Size.signRadius,
    paddingVertical: a3Size.signPadV,
    paddingHorizontal: a3Size.signPadH,
  },
  text: { fontFamily: FIGTREE[700], fontSize: a3Size.btnLabelSm },
});
