export * from './formatMoney';
export * from './formatDates';
export * from './formatNames';
