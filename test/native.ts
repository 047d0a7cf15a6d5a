// What tests use to drive the phone's services.
export { secureStoreControl } from './fakes/secureStore';
export { netInfoControl } from './fakes/netInfo';
export type { FakeNetState } from './fakes/netInfo';
