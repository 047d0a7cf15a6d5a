/*
 * Pins down what may remain in an event or a breadcrumb after scrubbing, by comparing whole
 * results so that an extra field left behind fails the test. Events are checked for removed
 * fields, cleaned texts and an untouched input; breadcrumbs are checked category by category,
 * since each keeps a different part of its data.
 */
import type { Breadcrumb, Event } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrub';

describe('scrubEvent', () => {
  // Shared by both tests below. The second exception has no `value`, which covers the entry that
  // must pass through unchanged.
  const event: Event = {
    message: 'scrivi a mario@example.it',
    user: { id: 'u1', email: 'mario@example.it', ip_address: '1.2.3.4' },
    server_name: 'Pixel di Mario',
    request: { url: 'https://api.brevola.app/graphql?x=1' },
    exception: { values: [{ type: 'Error', value: 'utente mario@example.it' }, { type: 'TypeError' }] },
    contexts: {
      device: { name: 'Pixel di Mario', id: 'dev-1', model: 'Pixel 8' },
      app: { device_app_hash: 'abc', app_version: '1.4.0' },
    },
    breadcrumbs: [{ category: 'ui.click', message: 'tocco "Mario"', data: { target: 'x' } }],
    tags: { source: 'boundary' },
  };

  test('drops the person, the server name, the request and device identifiers; scrubs the texts', () => {
    // Contexts lose just the named identifiers, so the device model and the app version stay. The
    // click crumb belongs to a category whose data is dropped whole.
    expect(scrubEvent(event)).toEqual({
      message: 'scrivi a <email>',
      exception: { values: [{ type: 'Error', value: 'utente <email>' }, { type: 'TypeError' }] },
      contexts: { device: { model: 'Pixel 8' }, app: { app_version: '1.4.0' } },
      breadcrumbs: [{ category: 'ui.click', message: "tocco '…'" }],
      tags: { source: 'boundary' },
    });
  });

  test('works on a copy', () => {
    // The text form also reveals a change deep inside the event, which a comparison of references
    // would miss.
    const before = JSON.stringify(event);
    scrubEvent(event);
    expect(JSON.stringify(event)).toBe(before);
  });
});

describe('scrubBreadcrumb', () => {
  // In the first case "v2" and "123" hold digits and become "<n>", while "users" and "rides" stay;
  // the query is cut off and `body` is not among the fields kept. An address without origin is
  // treated as all path, so "/graphql/42?x" gives "/graphql/<n>".
  test.each([
    [
      'a network crumb keeps its origin, loses the query and blanks segments with digits',
      {
        category: 'xhr',
        data: {
          method: 'GET',
          status_code: 200,
          url: 'https://api.brevola.app/v2/users/123/rides?token=abc#x',
          body: 'b',
        },
      },
      {
        category: 'xhr',
        data: { method: 'GET', status_code: 200, url: 'https://api.brevola.app/<n>/users/<n>/rides' },
      },
    ],
    [
      'a fetch crumb without address keeps method and status only',
      { category: 'fetch', data: { method: 'POST', status_code: 500 } },
      { category: 'fetch', data: { method: 'POST', status_code: 500 } },
    ],
    [
      'an address without origin',
      { category: 'fetch', data: { url: '/graphql/42?x' } },
      { category: 'fetch', data: { url: '/graphql/<n>' } },
    ],
    [
      'a navigation crumb keeps only from and to, scrubbed',
      { category: 'navigation', data: { from: '/user/mario@example.it', to: '/map', extra: 1 } },
      { category: 'navigation', data: { from: '/user/<email>', to: '/map' } },
    ],
    [
      'a navigation crumb with a value that is not text leaves it out',
      { category: 'navigation', data: { from: 3, to: '/map' } },
      { category: 'navigation', data: { to: '/map' } },
    ],
    [
      'another category loses its data, its message is scrubbed',
      { category: 'console', message: 'log mario@example.it', data: { arguments: ['x'] } },
      { category: 'console', message: 'log <email>' },
    ],
  ] satisfies [string, Breadcrumb, Breadcrumb][])('%s', (_case, crumb, expected) => {
    expect(scrubBreadcrumb(crumb)).toEqual(expected);
  });
});
