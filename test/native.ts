// What tests use to drive the phone's services.
export { secureStoreControl } from '@test/fakes/secureStore';
export { netInfoControl } from '@test/fakes/netInfo';
export type { FakeNetState } from '@test/fakes/netInfo';
export { splashControl } from '@test/mocks/shell';
export { notifyControl, tapOf } from '@test/mocks/notifications';
