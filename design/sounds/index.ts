export * from './sounds';
