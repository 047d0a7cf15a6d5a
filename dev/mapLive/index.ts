// The live-map bench: synthetic people on the live layer, its level changes and collection work on the console.
export { benchFrame, fakeFix, leaderOf, type FakeFrame } from './fakeFix';
export { startFeed } from './feed';
export { writeBenchLine } from './log';
export { withSynthetic } from './merge';
export { MapLiveDev } from './MapLiveDev';
