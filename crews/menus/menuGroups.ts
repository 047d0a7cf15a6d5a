import type { MenuItem } from '@ui/menu';

/** A menu split where its separators fall: a group starts at the first item and at each `startsGroup`. */
export function menuGroups(items: readonly MenuItem[]): MenuItem[][] {
  const groups: MenuItem[][] = [];
  for (const item of items) {
    const last = groups[groups.length - 1];
    if (!last || item.startsGroup === true) groups.push([item]);
    else last.push(item);
  }
  return groups;
}
