/*
 * Turns the garage's own row definitions into drop-menu entries: one list follows a vehicle's
 * state and the handlers the caller passes, the other is a fixed list of records that share one
 * callback.
 */
import type { VehicleType } from '@data/vehicles';
import type { IconName } from '@design/icons';
import { MENU_ROWS, RECORD_CHIPS, type MenuId, type RecordChip, vehicleMenu } from '@garage/views';
import type { MenuItem } from '@ui/menu';

export type GarageMenuHandlers = Partial<Record<MenuId, () => void>>;

const GROUP_STARTS: ReadonlySet<MenuId> = new Set(['hide', 'delete']);

/** The vehicle menu's entries that have a handler, in the menu's order. */
export function garageMenuItems(
  v: Pick<VehicleType, 'status' | 'isDefault'>,
  handlers: GarageMenuHandlers,
): MenuItem[] {
  return vehicleMenu(v).flatMap((id) => {
    const onPress = handlers[id];
    // An empty array disappears in flatMap, so a caller hides an entry by leaving its handler out.
    if (!onPress) return [];
    const row = MENU_ROWS[id];
    const item: MenuItem = { id, label: row.title, icon: row.icon as IconName, onPress };
    if (row.subtitle) item.caption = row.subtitle;
    if (GROUP_STARTS.has(id)) item.startsGroup = true;
    if (id === 'delete') item.destructive = true;
    // The comparison with true makes a missing `isDefault` an unchecked entry; the other entries
    // carry no `checked` at all.
    if (id === 'default') item.checked = v.isDefault === true;
    return [item];
  });
}

/** One entry per thing a vehicle's diary can record, in order. */
export function recordMenuItems(record: (chip: RecordChip) => void): MenuItem[] {
  return RECORD_CHIPS.map((chip) => ({
    id: chip.id,
    label: chip.label,
    icon: chip.icon as IconName,
    onPress: () => record(chip),
  }));
}
