// Keeps Node's own fetch and WebSocket reachable: jest-expo swaps the global
// fetch for a stub that never touches the network, and tests must meet the
// real local server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class BrevolaEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    // A worker runs many files, and a file that moved the phone's zone would leave it moved for
    // the next: every file starts in Rome.
    process.env.TZ = 'Europe/Rome';
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__nodeHeaders = globalThis.Headers;
    this.global.__nodeRequest = globalThis.Request;
    this.global.__nodeResponse = globalThis.Response;
    // The sandbox's process.env is a copy: only the real one moves the clock's zone.
    this.global.__setPhoneZone = (zone) => {
      process.env.TZ = zone;
    };
  }
};
