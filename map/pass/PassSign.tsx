/*
 * Draws the sign's text beside a mountain tile from ready values, with the theme's own sign
 * colours in place of the usual inks.
 */
import { StyleSheet, View } from 'react-native';

import { grouped } from '@core/format';
import { withUnit } from '@core/units';
import { A3Text } from '@design/A3Text';
import { IconTile } from '@design/marks';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';

import { PASS_TEXT } from './texts';

/**
 * A null elevation and an empty line each drop their row, while the name is drawn regardless. The
 * elevation is compared with null, not tested for truth, so a 0 passed in would be shown.
 */
type Props = { name: string; elevationM: number | null; line: string };

/** The road sign of a pass: elevation, name and its line on the sign colours. */
export function PassSign({ name, elevationM, line }: Props) {
  const { a } = useTheme();
  return (
    <View style={[styles.sign, { backgroundColor: a.sign, borderColor: a.signLine }]}>
      <View style={styles.text}>
        {elevationM !== null ? (
          <A3Text variant="num" style={{ color: a.signInk }}>
            {withUnit(grouped(elevationM), PASS_TEXT.metres)}
          </A3Text>
        ) : null}
        <A3Text variant="title" role="heading" style={{ color: a.signInk }}>
          {name}
        </A3Text>
        {line ? (
          <A3Text variant="second" style={{ color: a.signInk2 }}>
            {line}
          </A3Text>
        ) : null}
      </View>
      <IconTile icon="mountain" tone="yellow" />
    </View>
  );
}

/**
 * The text takes the free width, so a long name wraps instead of pushing the tile out.
 */
const styles = StyleSheet.create({
  sign: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.rowGap,
    padding: a3Size.cardPadH,
    borderRadius: a3Radius.card,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, gap: 4 },
});
