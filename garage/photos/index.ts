// Vehicle photos on the phone and on the profile: who may see them, in which order, and uploads still queued.
export * from './localFiles';
export * from './picked';
export * from './publicOrder';
export * from './publicRules';
export * from './publicTexts';
