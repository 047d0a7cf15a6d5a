// Slot numbers for drawn people and photo indexes for photo names, each reused once freed.

export type SlotTable = { bySlot: (string | undefined)[]; byUser: Map<string, number>; free: number[] };

export const newSlotTable = (): SlotTable => ({ bySlot: [], byUser: new Map(), free: [] });

export function slotOf(table: SlotTable, user: string): number {
  const held = table.byUser.get(user);
  if (held !== undefined) return held;
  const slot = table.free.pop() ?? table.bySlot.length;
  table.bySlot[slot] = user;
  table.byUser.set(user, slot);
  return slot;
}

export function release(table: SlotTable, user: string): number | undefined {
  const slot = table.byUser.get(user);
  if (slot === undefined) return undefined;
  table.byUser.delete(user);
  table.bySlot[slot] = undefined;
  table.free.push(slot);
  return slot;
}

export const userAt = (table: SlotTable, slot: number): string | undefined =>
  slot >= 0 ? table.bySlot[slot] : undefined;

export const users = (table: SlotTable): string[] => [...table.byUser.keys()];

export type PhotoTable = {
  byName: Map<string, { index: number; users: number }>;
  names: (string | undefined)[];
  free: number[];
  capacity: number;
};

export const newPhotoTable = (capacity: number): PhotoTable => ({ byName: new Map(), names: [], free: [], capacity });

/** One more user of the name; its index, or nothing when every index is taken. */
export function take(table: PhotoTable, name: string): number | undefined {
  const known = table.byName.get(name);
  if (known) {
    known.users += 1;
    return known.index;
  }
  const index = table.free.length > 0 ? table.free[table.free.length - 1]! : table.names.length;
  if (index >= table.capacity) return undefined;
  if (table.free.length > 0) table.free.pop();
  table.names[index] = name;
  table.byName.set(name, { index, users: 1 });
  return index;
}

/** One user fewer; the freed index once nobody shows the name, for the native side to release. */
export function drop(table: PhotoTable, name: string): number | undefined {
  const known = table.byName.get(name);
  if (!known) return undefined;
  known.users -= 1;
  if (known.users > 0) return undefined;
  table.byName.delete(name);
  table.names[known.index] = undefined;
  table.free.push(known.index);
  return known.index;
}

export const indexOf = (table: PhotoTable, name: string): number | undefined => table.byName.get(name)?.index;
export const nameAt = (table: PhotoTable, index: number): string | undefined => table.names[index];
