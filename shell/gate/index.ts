// The update-required gate: the server's verdict on this version and the screen that blocks.
export {
  BLOCKED_INTERVAL_MS,
  checkAppGate,
  createAppGate,
  FAILED_INTERVAL_MS,
  getGateBlock,
  MIN_INTERVAL_MS,
  resetAppGate,
  resetAppGateForTests,
  subscribeGate,
  useAppGate,
  type AppGate as AppGateStore,
  type GateAnswer,
  type GateBlock,
} from './appGate';
export { AppGate } from './AppGate';
export { UpdateRequired, Version } from './UpdateRequired';
export { isOlderVersion, nativeVersion, STORE_URLS, storeLink, storeName, UPDATE_TEXT } from './versions';
