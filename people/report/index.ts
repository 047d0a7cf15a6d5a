// Reporting a person or one of their contents.
export { ReportSheet, type ReportSheetProps } from './ReportSheet';
export {
  commentReportError,
  cutText,
  MAX_REPORT_BODY,
  REPORT_REASONS,
  REPORT_TEXT,
  reportCounter,
  reportInput,
  type ReportInput,
  type ReportReason,
} from './rules';
export { useReportUser, type ReportUser } from './useReportUser';
