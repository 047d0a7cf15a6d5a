// The local server of network tests and of the demo backend.
export * from './server';
export { useTestServer } from './useTestServer';
export { useRealtimeServer, type ConnectCall, type RealtimeServer, type RpcCall, type RpcReply } from './realtime';
