/*
 * Builds the overflow menu from what the viewer may do and the handlers supplied, in the fixed
 * order host, delete, leave.
 */
import { deleteEventItem, leaveItem } from '@crews/eventItems';
import type { MenuItem } from '@ui/menu';

import { PAGE_TEXT } from './texts';

type MenuView = { canManage: boolean; canDelete: boolean; canLeave: boolean };
type MenuActions = { host: () => void; leave: () => void; delete?: () => void };

/** The page's overflow menu: organising, then deleting and leaving in their own group. */
export function eventMenuItems(view: MenuView, actions: MenuActions): MenuItem[] {
  const items: MenuItem[] = [];
  if (view.canManage) items.push({ id: 'host', label: PAGE_TEXT.host, icon: 'edit', onPress: actions.host });
  // Permission alone is not enough: without a delete handler the item is left out, and for a
  // manager leaving then opens the second group.
  const deleting = view.canDelete && actions.delete !== undefined;
  if (deleting) items.push(deleteEventItem(actions.delete!, view.canManage));
  if (view.canLeave) items.push(leaveItem(actions.leave, view.canManage && !deleting));
  return items;
}
