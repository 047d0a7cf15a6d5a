export * from './geometry';
export * from './motion';
export * from './text';
