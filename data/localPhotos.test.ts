import { act, renderHook } from '@testing-library/react-native';

import {
  type LocalPhotoItem,
  clearLocalPhotos,
  crewLogoPhotoId,
  forgetLocalPhoto,
  forgetLocalPhotoOf,
  localPhoto,
  localPhotoTarget,
  localPhotosVersion,
  onLocalPhotos,
  rememberLocalPhoto,
  resetLocalPhotos,
  useLocalPhotos,
} from './localPhotos';

const item = (type: string, id: string, payload: Record<string, unknown> = {}): LocalPhotoItem => ({
  type,
  id,
  payload,
});
const coverOf = (crewId: string, uri: string, id = `q-${uri}`) => item('crew-cover', id, { crewId, localUri: uri });
const logoOf = (crewId: string, uri: string) => item('crew-logo', `q-${uri}`, { crewId, localUri: uri });

let changes = 0;
let stopCounting = () => undefined as void;
beforeEach(() => {
  resetLocalPhotos();
  changes = 0;
  stopCounting = onLocalPhotos(() => {
    changes += 1;
  });
});
afterEach(() => stopCounting());

test.each([
  ['photo', item('photo', 'doc-1', { localUri: 'file:///a.jpg' }), { targetId: 'doc-1', uri: 'file:///a.jpg' }],
  ['ride-photo', item('ride-photo', 'rp-1', { localUri: 'file:///r.jpg' }), { targetId: 'rp-1', uri: 'file:///r.jpg' }],
  [
    'event-photo',
    item('event-photo', 'ep-1', { localUri: 'file:///e.jpg' }),
    { targetId: 'ep-1', uri: 'file:///e.jpg' },
  ],
  ['crew-cover', coverOf('crew-1', 'file:///c.jpg'), { targetId: 'crew-1', uri: 'file:///c.jpg' }],
  ['crew-logo', logoOf('crew-1', 'file:///l.png'), { targetId: 'crew-1:logo', uri: 'file:///l.png' }],
  [
    'event-cover',
    item('event-cover', 'q', { eventId: 'ev-1', localUri: 'file:///v.jpg' }),
    { targetId: 'ev-1', uri: 'file:///v.jpg' },
  ],
  ['chat-message', item('chat-message', 'm-1', { localUri: 'file:///m.jpg' }), null],
  ['avatar', item('avatar', 'a-1', { localUri: 'file:///a.jpg' }), null],
  ['photographer-photo', item('photographer-photo', 'p-1', { localUri: 'file:///p.jpg' }), null],
  ['photo without a file', item('photo', 'doc-2'), null],
  ['crew-cover without a crew', item('crew-cover', 'q', { localUri: 'file:///c.jpg' }), null],
] satisfies [string, LocalPhotoItem, ReturnType<typeof localPhotoTarget>][])(
  'a %s item targets %p',
  (_type, queued, target) => {
    expect(localPhotoTarget(queued)).toEqual(target);
  },
);

test('remembering the same item twice announces one change', () => {
  const queued = item('photo', 'doc-1', { localUri: 'file:///a.jpg' });
  rememberLocalPhoto(queued);
  rememberLocalPhoto(queued);
  expect(localPhoto('doc-1')).toBe('file:///a.jpg');
  expect(changes).toBe(1);
  expect(localPhotosVersion()).toBe(1);
});

test('a later cover of one crew replaces the first, and forgetting the first leaves it', () => {
  const first = coverOf('crew-1', 'file:///first.jpg');
  rememberLocalPhoto(first);
  rememberLocalPhoto(coverOf('crew-1', 'file:///second.jpg'));
  forgetLocalPhoto(first);
  expect(localPhoto('crew-1')).toBe('file:///second.jpg');
  expect(changes).toBe(2);
});

test("a crew's cover and logo live apart", () => {
  const cover = coverOf('crew-1', 'file:///cover.jpg');
  const logo = logoOf('crew-1', 'file:///logo.png');
  rememberLocalPhoto(cover);
  rememberLocalPhoto(logo);
  forgetLocalPhoto(cover);
  expect(localPhoto('crew-1')).toBeUndefined();
  expect(localPhoto(crewLogoPhotoId('crew-1'))).toBe('file:///logo.png');
  forgetLocalPhotoOf('crew-1:logo');
  expect(localPhoto('crew-1:logo')).toBeUndefined();
  expect(changes).toBe(4);
});

test('writes without a local copy are neither remembered nor forgotten', () => {
  rememberLocalPhoto(item('photo', 'chat-1', { localUri: 'file:///keep.jpg' }));
  changes = 0;
  for (const type of ['chat-message', 'avatar', 'photographer-photo']) {
    const queued = item(type, 'chat-1', { localUri: 'file:///keep.jpg' });
    rememberLocalPhoto(queued);
    forgetLocalPhoto(queued);
  }
  expect(localPhoto('chat-1')).toBe('file:///keep.jpg');
  expect(changes).toBe(0);
});

test('forgetting an unknown id or clearing an empty store announces nothing', () => {
  forgetLocalPhotoOf('nobody');
  clearLocalPhotos();
  expect(changes).toBe(0);
  rememberLocalPhoto(item('photo', 'doc-1', { localUri: 'file:///a.jpg' }));
  clearLocalPhotos();
  expect(localPhoto('doc-1')).toBeUndefined();
  expect(changes).toBe(2);
});

test('an empty id gives nothing, even with an entry under the empty text', () => {
  rememberLocalPhoto(item('crew-cover', 'q', { crewId: 'crew-1', localUri: 'file:///c.jpg' }));
  forgetLocalPhotoOf('');
  expect(localPhoto('')).toBeUndefined();
  expect(localPhoto(null)).toBeUndefined();
  expect(localPhoto(undefined)).toBeUndefined();
});

test('listeners run once per change in the order they were added, until they unsubscribe', () => {
  const calls: string[] = [];
  const stopA = onLocalPhotos(() => calls.push('a'));
  const stopB = onLocalPhotos(() => calls.push('b'));
  rememberLocalPhoto(item('photo', 'doc-1', { localUri: 'file:///a.jpg' }));
  stopA();
  forgetLocalPhotoOf('doc-1');
  stopB();
  expect(calls).toEqual(['a', 'b', 'b']);
});

test('a screen using the hook draws again on each change', () => {
  const { result } = renderHook(() => {
    useLocalPhotos();
    return localPhoto('doc-1');
  });
  expect(result.current).toBeUndefined();
  act(() => rememberLocalPhoto(item('photo', 'doc-1', { localUri: 'file:///a.jpg' })));
  expect(result.current).toBe('file:///a.jpg');
  act(() => clearLocalPhotos());
  expect(result.current).toBeUndefined();
});
