/*
 * Lays out the inside of the ride bar from texts that are already formatted, with colours from the
 * theme. It holds no state: the pressed flag comes from the surrounding button and only changes
 * the capsule's colours.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGTREE } from '@design/fontFaces';
import { Icon } from '@design/icons';
import { type ButtonColors, buttonColors } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

import { RIDE_ACCESSORY_TEXT } from './accessory';

/** The ride bar's content: live dot, title, distance and time, and the "Al giro" capsule. */
export function RideAccessoryBody({ title, detail, pressed }: { title: string; detail: string; pressed: boolean }) {
  const { a, scheme } = useTheme();
  // The capsule is not a button of its own; it borrows the primary button's colours and follows
  // the press of the whole bar.
  const go = buttonColors('primary', pressed ? 'pressed' : 'rest', a, scheme) as ButtonColors;
  // A fragment, so these elements become direct children of the bar, whose style supplies the row
  // direction and the gaps.
  return (
    <>
      <View
        style={[styles.dot, { backgroundColor: a.good, boxShadow: `0 0 0 ${a3Size.rideAccHalo}px ${a.goodSoft}` }]}
      />
      <A3Text variant="strong" numberOfLines={1} adjustsFontSizeToFit style={styles.title}>
        {title}
      </A3Text>
      <A3Text variant="second" color="ink2" numberOfLines={1} style={styles.detail}>
        {detail}
      </A3Text>
      <View style={[styles.go, { backgroundColor: go.bg }]}>
        <Icon name="nav" size={a3Size.rideAccGoIcon} color={go.icon} />
        <A3Text variant="control" style={[styles.goText, { color: go.fg }]}>
          {RIDE_ACCESSORY_TEXT.go}
        </A3Text>
      </View>
    </>
  );
}

/**
 * When room is short the title gives way and the distance and time keep their full width. Digits
 * of equal width stop the detail from jittering as the time runs, and the automatic margin pushes
 * the capsule to the far end.
 */
const styles = StyleSheet.create({
  dot: { width: a3Size.rideAccLive, height: a3Size.rideAccLive, borderRadius: a3Size.rideAccLive / 2 },
  title: { flexShrink: 1 },
  detail: { fontFamily: FIGTREE[700], fontVariant: ['tabular-nums'], flexShrink: 0 },
  go: {
    marginLeft: 'auto',
    height: a3Size.rideAccGo,
    borderRadius: a3Size.rideAccGo / 2,
    paddingHorizontal: a3Size.rideAccGoPad,
    gap: a3Size.rideAccGoGap,
    flexDirection: 'row',
    alignItems: 'center',
  },
  goText: { fontFamily: FIGTREE[700] },
});
