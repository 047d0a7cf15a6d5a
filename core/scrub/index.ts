export * from './text';
export { KIND_KEYS } from './keys';
export { scrubData } from './data';
