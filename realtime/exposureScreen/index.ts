// The who-sees-you screen and its spotlight step.
export { Exposure } from './Exposure';
export type { ExposureParams } from './ExposureForm';
export { Spotlight } from './Spotlight';
