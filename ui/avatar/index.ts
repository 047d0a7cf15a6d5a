export * from './Avatar';
export * from './Faces';
export * from './ProMarks';
