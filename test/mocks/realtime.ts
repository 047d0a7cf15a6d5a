/* eslint-disable @typescript-eslint/no-require-imports */
// The real realtime client, on Node's websocket from `ws`, with its reconnect delays shortened.
jest.mock('centrifuge', () => {
  const actual = jest.requireActual('centrifuge');
  class TestCentrifuge extends actual.Centrifuge {
    constructor(endpoint: string, options: Record<string, unknown> = {}) {
      super(endpoint, { websocket: require('ws'), minReconnectDelay: 20, maxReconnectDelay: 200, ...options });
    }
  }
  return { ...actual, Centrifuge: TestCentrifuge };
});
