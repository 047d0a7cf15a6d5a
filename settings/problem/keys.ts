/**
 * Keys put the root first, so it can match every report.
 */
export const PROBLEM_REPORT_ROOT = 'problemReport';
export const problemReportKey = (id: string) => [PROBLEM_REPORT_ROOT, id] as const;
