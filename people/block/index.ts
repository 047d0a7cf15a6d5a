// Blocking a person and the menu that content pages offer about its owner.
export { blockDialog, blockedToast, OWNER_MENU_TEXT, taggedReport, type ReportPage } from './texts';
export { forgetBlocked } from './forget';
export { useBlockUser } from './useBlockUser';
export { useOwnerMenu, type ContentOwner } from './useOwnerMenu';
