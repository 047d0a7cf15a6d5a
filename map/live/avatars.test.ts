/*
 * Checks the plain functions behind avatars and rider pairs, with no rendering: how a stored key
 * becomes an address and a pin, which pins are kept, which avatar the owner sees while changes are
 * still queued, and how passengers fold into pilots. The queue items come from the real builders
 * in the data module, so these cases also depend on the shape of what those return.
 */
import { avatarClearItem, avatarItem, rideStopItems, type NewQueueItem } from '@data/queue';

import { avatarPinKey, avatarUri, legacyPhotoStep, livePins, ownAvatar, serverAvatarKey } from './avatars';
import { pairSpoken } from './names';
import { pairLabel, pairsOf } from './pairs';
import type { LivePerson } from './state';

/**
 * The final /maps/assets is cut off before a key is added, so avatar/u1/a.jpg ends up directly
 * under the host.
 */
const BASE = 'https://cdn.test/maps/assets';
const person = (u: string, extra: Partial<LivePerson> = {}): LivePerson => ({ u, ts: 1, lat: 45, lng: 9, ...extra });

describe('avatar addresses', () => {
  // A key that is refused gives undefined and does not throw. The length limit is inclusive: 200
  // characters pass and 201 do not.
  test.each([
    ['a plain key', 'avatar/u1/a.jpg', 'https://cdn.test/avatar/u1/a.jpg'],
    ['a base with a final slash', 'a.jpg', 'https://cdn.test/a.jpg'],
    ['no key', null, undefined],
    ['an empty key', '', undefined],
    ['a climbing key', 'avatar/../secrets', undefined],
    ['an address of another host', 'https://evil.test/x.png', undefined],
    ['a query in the key', 'a.jpg?x=1', undefined],
    ['an empty segment', 'avatar//a.jpg', undefined],
    ['a leading slash', '/a.jpg', undefined],
    ['a space', 'my photo.jpg', undefined],
    ['201 characters', 'a'.repeat(201), undefined],
    ['200 characters', 'a'.repeat(200), `https://cdn.test/${'a'.repeat(200)}`],
    ['a number', 7, undefined],
  ] satisfies [string, unknown, string | undefined][])('%s', (_, key, uri) => {
    // This one row is picked by its title, so renaming it there means renaming it here.
    const base = _ === 'a base with a final slash' ? `${BASE}/` : BASE;
    expect(avatarUri(key as string | null, base)).toBe(uri);
  });

  // Only the assets ending is cut; another path such as /media stays in the address.
  test('any other base is used whole', () => {
    expect(avatarUri('a.jpg', 'https://cdn.test/media')).toBe('https://cdn.test/media/a.jpg');
  });

  // An extension is replaced by .pin.png, and a key without one simply gets it added.
  test.each([
    ['avatar/u1/a.jpg', 'avatar/u1/a.pin.png'],
    ['avatar/u1/a', 'avatar/u1/a.pin.png'],
  ])('the pin key of %s is %s', (key, pin) => expect(avatarPinKey(key)).toBe(pin));
});

describe('live pins', () => {
  test('101 people with avatars, the selected one last: selected first, the last other left out', () => {
    // There are 101 usable avatars for 100 places. The selected p100 goes first and leaves 99,
    // filled by p0 to p98, so p99 is the one left out. The person without an avatar and the one
    // with a climbing key take no place.
    const people = [
      person('plain'),
      ...Array.from({ length: 101 }, (_, i) => person(`p${i}`, { av: `avatar/p${i}.jpg` })),
      person('forged', { av: '../x.jpg' }),
    ];
    const pins = livePins(people, BASE, 'p100');
    expect(pins.size).toBe(100);
    expect([...pins.keys()][0]).toBe('p100');
    expect(pins.has('p99')).toBe(false);
    expect(pins.has('plain')).toBe(false);
    expect(pins.get('p100')).toEqual({ name: 'pin:avatar/p100.jpg', uri: 'https://cdn.test/avatar/p100.pin.png' });
  });
});

describe('the own avatar', () => {
  const avatar = avatarItem('a1', 'file:///a.jpg');
  const clear = avatarClearItem('a2');
  // Queue items of a finished ride, which say nothing about the avatar and must not affect the
  // result.
  const ride = rideStopItems({ id: 'r1', routeSimplified: '' }, [], [], () => 'x');
  // The later avatar change in the queue wins. A clear gives undefined even though the server
  // still has a key; with no change queued, the server's key is used.
  test.each([
    ['a clear queued after an avatar', [avatar, clear], undefined],
    ['an avatar queued after a clear', [clear, avatar], 'file:///a.jpg'],
    ['no change of it queued', ride, 'https://cdn.test/avatar/me.jpg'],
  ] satisfies [string, NewQueueItem[], string | undefined][])('%s', (_, items, uri) => {
    expect(ownAvatar(items, 'avatar/me.jpg', BASE)).toBe(uri);
  });

  test('the key just stored wins over the profile until it carries it', () => {
    expect(serverAvatarKey('old', { key: 'new' })).toBe('new');
    expect(serverAvatarKey('old', null)).toBe('old');
  });

  // Upload needs three things together: a photo on the phone, no avatar change in the queue and no
  // key on the server. Queued ride items do not stand in the way.
  test.each([
    [{ onPhone: false, queued: [], serverKey: null }, 'none'],
    [{ onPhone: true, queued: [], serverKey: null }, 'upload'],
    [{ onPhone: true, queued: [avatarClearItem('a2')], serverKey: null }, 'drop'],
    [{ onPhone: true, queued: [avatarItem('a1', 'file:///a.jpg')], serverKey: null }, 'drop'],
    [
      { onPhone: true, queued: rideStopItems({ id: 'r1', routeSimplified: '' }, [], [], () => 'x'), serverKey: null },
      'upload',
    ],
    [{ onPhone: true, queued: [], serverKey: 'k' }, 'drop'],
  ] satisfies [Parameters<typeof legacyPhotoStep>[0], string][])('a photo kept on the phone %j: %s', (p, step) => {
    expect(legacyPhotoStep(p)).toBe(step);
  });
});

describe('rider pairs', () => {
  test('B and C ride with A: A carries both, sorted; nobody else moves', () => {
    // C comes before B in the map, so the expected order shows that riders are sorted. The pilot
    // of Z is not in the map, so Z is drawn alone.
    const people = new Map([
      ['A', person('A')],
      ['C', person('C', { pilot: 'A' })],
      ['B', person('B', { pilot: 'A' })],
      ['Z', person('Z', { pilot: 'gone' })],
    ]);
    const { drawn, riders } = pairsOf(people);
    expect([...riders]).toEqual([['A', ['B', 'C']]]);
    expect([...drawn.keys()]).toEqual(['A', 'Z']);
  });

  // Folding goes one step only. A is a passenger of D and is not drawn, so B cannot be folded into
  // A and keeps its own place.
  test('B rides with A and A with D: B stays drawn and A is folded into D', () => {
    const people = new Map([
      ['B', person('B', { pilot: 'A' })],
      ['A', person('A', { pilot: 'D' })],
      ['D', person('D')],
    ]);
    const { drawn, riders } = pairsOf(people);
    expect([...riders]).toEqual([['D', ['A']]]);
    expect([...drawn.keys()]).toEqual(['B', 'D']);
  });

  test('without passengers the map itself is drawn', () => {
    const people = new Map([['A', person('A')]]);
    // The same object and not a copy: LiveLayer compares the two to keep its state unchanged.
    expect(pairsOf(people).drawn).toBe(people);
  });

  // The number counts people beyond the two named, so "+2" stands for four in all. An unnamed
  // second person is counted instead, which turns 0 more into "+1".
  test.each([
    ['Ada', 'Ugo', 0, 'Ada e Ugo'],
    ['Ada', 'Ugo', 2, 'Ada, Ugo +2'],
    ['Ada', null, 0, 'Ada +1'],
  ] satisfies [string, string | null, number, string][])('%s and %s with %s more: %s', (a, b, more, label) => {
    expect(pairLabel(a, b, more)).toBe(label);
  });

  // A kind is spoken only while moving, and a missing one gives "in strada". Standing still gives
  // "ferma" even when the kind is known.
  test.each([
    ['moto', true, 1, 'Ada e Ugo, in moto, e altri 1'],
    [null, true, 0, 'Ada e Ugo, in strada'],
    ['moto', false, 0, 'Ada e Ugo, ferma'],
  ] satisfies [string | null, boolean, number, string][])(
    'spoken with %s, moving %s, %s more',
    (kind, moving, more, text) => {
      expect(pairSpoken('Ada', 'Ugo', kind, moving, more)).toBe(text);
    },
  );
});
