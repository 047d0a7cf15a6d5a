// Blocking a person, lifting the block, and the menu that content pages offer about its owner.
export {
  BLOCK_HINT,
  blockDialog,
  blockedEmpty,
  blockedToast,
  BLOCKED_INTRO,
  BLOCKED_LOAD_ERROR,
  messageReportAnswer,
  OWNER_MENU_TEXT,
  taggedReport,
  unblockDialog,
  unblockedToast,
  type ReportPage,
} from './texts';
export { forgetBlockedElsewhere, keysToForget, settleBlock, withoutPerson, withoutPersonPages } from './settle';
export { blockUser, useBlockUser } from './useBlockUser';
export { useUnblockUser } from './useUnblockUser';
export { useOwnerMenu, type ContentOwner } from './useOwnerMenu';
