export * from './reports';
export { scrubBreadcrumb, scrubEvent } from './scrub';
