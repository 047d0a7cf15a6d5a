// The event album: who may add, delete, report and save photos, and its titles and file names.
export * from './rules';
