/*
 * Builds the Italian count of people enrolled in an event, and two destructive menu entries, for
 * leaving and for deleting it, whose press handler and group start come from the caller.
 */
import { withUnit } from '@core/units';
import type { MenuItem } from '@ui/menu';

/** "1 iscritto", "12 iscritti". */
export const enrolled = (n: number): string => withUnit(String(n), n === 1 ? 'iscritto' : 'iscritti');

export const leaveItem = (onPress: () => void, startsGroup: boolean): MenuItem => ({
  id: 'leave',
  label: 'Non vengo più',
  icon: 'close',
  destructive: true,
  startsGroup,
  onPress,
});

export const deleteEventItem = (onPress: () => void, startsGroup: boolean): MenuItem => ({
  id: 'delete',
  label: 'Elimina evento',
  icon: 'close',
  destructive: true,
  startsGroup,
  onPress,
});
