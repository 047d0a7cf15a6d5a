// Vehicle photos on the phone and on the profile: who may see them, and uploads still queued.
export * from './localFiles';
export * from './picked';
export * from './publicRules';
