// What every view of a vehicle's documents shares: kinds, lists, texts and file names.
export * from './dates';
export * from './kinds';
export * from './lists';
export * from './names';
export { confirmPublic, markPublicNoticeSeen, publicNoticeSeen, PUBLIC_NOTICE_KEY } from './publicNotice';
export * from './queued';
export * from './texts';
export { profileContextOf } from './profileContext';
export * from './items';
