export { useProblemReport, useReportProblem } from './hooks';
export { PROBLEM_REPORT_ROOT, problemReportKey } from './keys';
export { ProblemReportScreen, PROBLEM_SCREEN_TEXT } from './ProblemReportScreen';
export { ProblemSheet } from './ProblemSheet';
export * from './rules';
