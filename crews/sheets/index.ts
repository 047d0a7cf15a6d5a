// The sheets a crew's member lists open on a member: role, removal, hand-over of the admin role, leaving.
export { MemberSheet, MEMBER_SHEET_TEXT, type MemberSheetProps } from './MemberSheet';
export { TransferSheet, TRANSFER_TEXT, type TransferSheetProps } from './TransferSheet';
export { nameOf } from './names';
export { useMemberSheet, type MemberSheetInput, type MemberSheets } from './useMemberSheet';
