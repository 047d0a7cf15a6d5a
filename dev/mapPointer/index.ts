// The pointer bench: how evenly the UI thread draws frames under the own pointer, in three modes.
export { MapPointerDev, report } from './MapPointerDev';
export { newFrameStats, reportLine, sampleFrame, type FrameStats } from './sampler';
