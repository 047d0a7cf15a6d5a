export * from './brandMark';
