export { createEmitter, createStore, type Emitter, type Listener, type Store } from './store';
export { isRecord, parseStored } from './stored';
