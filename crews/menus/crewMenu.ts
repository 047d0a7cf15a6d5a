/*
 * Turns a viewer's role and membership into the items of the crew menu, with each tap going to a
 * handler the caller passes in.
 */
import { canEditCrewProfile, canManageCrew, leaveOption } from '@crews/roles';
import type { CrewRole } from '@crews/types';
import type { MenuItem } from '@ui/menu';

export type CrewMenuViewer = { role: CrewRole | null; member: boolean; alone: boolean };
export type CrewMenuHandlers = { edit: () => void; leave: () => void };

/** The crew page's "more" menu: editing for managers, leaving for members; nothing for anyone else. */
export function crewMenuItems(viewer: CrewMenuViewer, handlers: CrewMenuHandlers): MenuItem[] {
  const items: MenuItem[] = [];
  // Editing goes by the role alone, even without membership; the caption mentions who may join
  // only to those who can manage the crew.
  if (canEditCrewProfile(viewer.role)) {
    items.push({
      id: 'edit',
      label: 'Modifica crew',
      caption: canManageCrew(viewer.role) ? 'Nome, copertina, chi entra' : 'Nome, copertina e tema',
      icon: 'edit',
      onPress: handlers.edit,
    });
  }
  // The item opens a new group only when the edit item precedes it.
  if (viewer.member && viewer.role) {
    items.push({
      id: 'leave',
      label: leaveOption(viewer.role, viewer.alone).label,
      icon: 'close',
      destructive: true,
      startsGroup: items.length > 0,
      onPress: handlers.leave,
    });
  }
  return items;
}
