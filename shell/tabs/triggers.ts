import { type SFSymbolIcon } from 'expo-router/unstable-native-tabs';

import { symbolFor } from '@design/icons';
import { DOCK_TABS, type TabName } from '@ui/dock';

/** A system symbol's name, as the native tab bar takes it. */
type SymbolName = Extract<NonNullable<SFSymbolIcon['sf']>, string>;

export type TabTrigger = { name: TabName; label: string; sf: SymbolName; sfOn: SymbolName };

/** The iOS tab bar's items, from the dock's table. */
export const TAB_TRIGGERS: readonly TabTrigger[] = DOCK_TABS.map((tab) => ({
  name: tab.name,
  label: tab.label,
  sf: symbolFor(tab.icon) as SymbolName,
  sfOn: symbolFor(tab.icon, true) as SymbolName,
}));
