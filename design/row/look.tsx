/*
 * Supplies the standard row look: two icon components drawn at one size, gathered with two layout
 * flags in an object that rows receive as `look`.
 */
import { View } from 'react-native';

import { Icon } from '@design/icons';
import { a3Size } from '@design/theme';

import { type RowLook } from './types';

function Chevron({ color }: { color: string }) {
  return <Icon name="chev" size={a3Size.chevron} color={color} />;
}

/**
 * Open and closed share one icon, turned half a circle when open.
 */
function Disclosure({ color, open }: { color: string; open: boolean }) {
  return (
    <View testID="row-disclosure" style={open ? { transform: [{ rotate: '180deg' }] } : null}>
      <Icon name="chevd" size={a3Size.chevron} color={color} />
    </View>
  );
}

/** The one platform look of rows. */
export const STANDARD_LOOK: RowLook = { Chevron, Disclosure, compactTile: false, insetDivider: false };
