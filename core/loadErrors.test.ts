/*
 * Offline gives the no-network text, online gives no body; the exact wording is pinned too.
 */
import { loadErrorBody, NETWORK_TEXT } from './loadErrors';

test.each([
  [true, undefined],
  [false, NETWORK_TEXT],
])('loadErrorBody online %p gives %p', (online, body) => {
  expect(loadErrorBody(online)).toBe(body);
  expect(NETWORK_TEXT).toBe('Sei senza rete: collega il telefono a internet.');
});
