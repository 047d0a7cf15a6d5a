import { StyleSheet } from 'react-native';

import { a3Size } from '@design/size';

/** A list row's line, and the pressed highlight that reaches the card's edges past the card's padding. */
export const rowFrame = StyleSheet.create({
  row: {
    minHeight: a3Size.row,
    paddingVertical: a3Size.rowPadV,
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.rowGap,
  },
  highlight: { marginHorizontal: -a3Size.cardPadH, paddingHorizontal: a3Size.cardPadH },
});
