export * from './measures';
export * from './text';
export * from './system';
