/*
 * Offers the map style and position buttons in two looks with one behaviour. Glass calls the
 * render function with a flag saying whether glass is drawn: if so, both buttons are cells of one
 * pill with a hairline between them, otherwise they are two separate round buttons. A change to a
 * label, handler or disabled rule has to be made in both branches.
 */
import { StyleSheet, View } from 'react-native';

import { DISABLED_OPACITY } from '@design/controlColors';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { Glass } from '@ui/Glass';
import { RoundButton } from '@ui/roundButton';

import { CHROME_TEXT } from './texts';

/**
 * The flag locateOff affects the position button alone; the map style button stays usable.
 */
export type MapRoundsProps = { locateOff: boolean; onLayers: () => void; onLocate: () => void };

/**
 * Serves both as the drawn size told to Pressable and as the cell's real width and height, so the
 * two can't differ.
 */
const CELL = a3Size.target;
const ICON = a3Size.icon;

/** The map style and position buttons: two rounds, or one glass pill where glass is drawn. */
export function MapRounds({ locateOff, onLayers, onLocate }: MapRoundsProps) {
  // Used by the glass branch only. There a disabled position cell has to be put together by hand
  // from its accessibility state, its lower opacity and a missing handler, while RoundButton gets
  // a single disabled flag.
  const { a } = useTheme();
  return (
    <Glass radius={24}>
      {(glass) =>
        glass ? (
          <View style={styles.pill}>
            <Pressable role="button" label={CHROME_TEXT.layers} drawn={CELL} onPress={onLayers} style={styles.cell}>
              <Icon name="layers" size={ICON} color={a.ink} />
            </Pressable>
            <View style={[styles.hair, { backgroundColor: a.hair, height: a3Size.hairLine }]} />
            <Pressable
              role="button"
              label={CHROME_TEXT.locate}
              drawn={CELL}
              state={{ disabled: locateOff }}
              baseOpacity={locateOff ? DISABLED_OPACITY : 1}
              onPress={locateOff ? undefined : onLocate}
              style={styles.cell}
            >
              <Icon name="locate" size={ICON} color={a.ink} />
            </Pressable>
          </View>
        ) : (
          <View style={styles.column}>
            <RoundButton icon="layers" label={CHROME_TEXT.layers} onPress={onLayers} />
            <RoundButton icon="locate" label={CHROME_TEXT.locate} onPress={onLocate} disabled={locateOff} />
          </View>
        )
      }
    </Glass>
  );
}

/**
 * The pill's radius repeats the 24 given to Glass, so the two must change together; its hidden
 * overflow keeps the square cells inside the rounded ends.
 */
const styles = StyleSheet.create({
  column: { gap: a3Size.btnGap },
  pill: { borderRadius: 24, overflow: 'hidden' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  hair: { marginHorizontal: a3Size.glassSplitInset },
});
