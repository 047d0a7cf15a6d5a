/*
 * Checks how postView turns a feed item from the server into the texts, links, figures and buttons
 * a post shows, and when it gives null instead. Items come from testKit with a few fields
 * overridden, and go through the view helper, which fixes the clock and the signed-in user. The as
 * helper then narrows the result to one kind so that its own fields can be read. Expected texts
 * are the Italian ones the rider sees. The unit setting is shared by the whole module, so it is
 * reset after each test.
 */
import { resetUnits, setUnits } from '@core/units';

import { cardHeroTag, joinedLine, postView, postWhen, type PostView } from './postView';
import {
  crewItem,
  eventItem,
  person,
  peopleItem,
  photosItem,
  proItem,
  reason,
  reviewItem,
  ride,
  rideItem,
  routeItem,
  vehicle,
  vehicleItem,
} from './testKit';

// The start of the hour the Home tab passes; local time is pinned by the test setup.
const NOW = new Date('2026-03-12T15:00:00');
/**
 * Fixtures given this id as actor or vehicle owner count as the signed-in user's own, which is
 * what removes the heart or the report target.
 */
const ME = 'me';

// setUnits changes a setting that outlives the test; without the reset, the imperial test would
// turn later kilometres into miles.
afterEach(() => resetUnits());

const view = (item: Parameters<typeof postView>[0], meId: string | null = ME) => postView(item, NOW, meId);
/**
 * The expectation comes before the cast, so a null or another kind fails here with a clear message
 * and not later on a missing field.
 */
const as = <K extends PostView['kind']>(v: PostView | null, kind: K) => {
  expect(v?.kind).toBe(kind);
  return v as PostView & { kind: K };
};

describe('the time of a post', () => {
  test.each([
    ['20 minutes ago', '2026-03-12T14:40:00', 'poco fa'],
    ['after now', '2026-03-12T16:10:00', 'poco fa'],
    ['5 hours ago today', '2026-03-12T10:00:00', '5 h'],
    ['2 hours ago, before midnight', '2026-03-11T23:00:00', 'ieri'],
  ])('%s', (_case, at, words) => {
    // The row's label picks the clock, so rewording it can change the case. At 01:00, a post from
    // 23:00 is two hours old but belongs to the day before, and the calendar day wins over the
    // hour count.
    const now = _case.includes('midnight') ? new Date('2026-03-12T01:00:00') : NOW;
    // The table holds local times; toISOString turns them into the UTC text a feed item carries,
    // so postWhen has to convert back.
    expect(postWhen(new Date(at).toISOString(), now)).toBe(words);
  });

  test('a week back reads the day and short month', () => {
    // 3 March is nine days before the fixed clock and, like 10 March, a Tuesday: a bare weekday
    // name would point to the wrong week.
    expect(postWhen(new Date('2026-03-03T10:00:00').toISOString(), NOW)).toBe('il 3 mar');
  });
});

describe('a ride post', () => {
  test('someone public ride: person head, caption, three figures, a heart, the owner for the menu', () => {
    const v = as(view(rideItem('a', { occurredAt: new Date('2026-03-12T10:00:00').toISOString() })), 'ride');
    expect(v.head).toMatchObject({ name: 'Bea Neri', sub: '@bea ∙ 5 h', colorKey: 'bea', crest: null });
    expect(v.head.href).toEqual({ pathname: '/user/[id]', params: { id: 'bea' } });
    expect(v.caption).toEqual({ handle: 'bea', text: 'Passo del Rombo' });
    // Values are ready-made Italian text: the point in 1.250 separates thousands, so this is a
    // climb of one thousand two hundred and fifty metres.
    expect(v.figures).toEqual([
      { value: '84', label: 'km' },
      { value: '2:05', label: 'in sella' },
      { value: '1.250', label: 'm di salita' },
    ]);
    // Heart and likes exclude each other. With a heart, the count sits inside it and likes is
    // null; without one, likes holds the bare number.
    expect([v.heart, v.likes, v.owner]).toEqual([{ liked: false, count: 2 }, null, { id: 'bea', name: 'Bea Neri' }]);
    expect(v.href).toEqual({ pathname: '/ride/[id]', params: { id: 'r-a' } });
    expect(v.vehicle).toEqual({ name: 'Tuono', paint: 'red' });
    expect(v.spoken).toBe('Bea Neri ∙ @bea ∙ 5 h ∙ Passo del Rombo ∙ 84 km ∙ 2:05 in sella ∙ 1.250 m di salita');
    // The tag is built from the ride's id, r-a, and not from the feed item's id, a.
    expect(cardHeroTag(v)).toBe('ride-r-a');
  });

  test('in imperial units the figures are miles and feet', () => {
    // Must run before postView, which writes the units into the figures as it builds them.
    setUnits('imperial');
    // 160,934 m divided by 1,609.34 is 100 miles, and 100 m of climb is 328.08 feet, shown as 328.
    const v = as(view(rideItem('a', { rides: [ride('r', { distanceM: 160_934, elevationGainM: 100 })] })), 'ride');
    expect(v.figures).toEqual([
      { value: '100', label: 'mi' },
      { value: '2:05', label: 'in sella' },
      { value: '328', label: 'ft di salita' },
    ]);
  });

  // No row gets a heart, for two different reasons: the ride is the viewer's own, or it is
  // private. A like count of 0 becomes null, so no zero is shown.
  test.each([
    ['my own ride with 3 likes: no heart, likes 3, no owner', { isMine: true, likeCount: 3 }, null, 3],
    ['a private ride of someone: no heart, its likes', { visibility: 'private', likeCount: 1 } as const, null, 1],
    ['my own ride without likes: nothing', { isMine: true, likeCount: 0 }, null, null],
  ])('%s', (_case, extra, heart, likes) => {
    const v = as(view(rideItem('a', { rides: [ride('r', extra)] })), 'ride');
    expect([v.heart, v.likes]).toEqual([heart, likes]);
    // The private ride belongs to someone else, so the null owner is expected only in the rows
    // that set isMine.
    if ('isMine' in extra) expect(v.owner).toBeNull();
  });

  test('folded rides join the title; no title and no fold: no caption; no moving time or climb: the distance alone', () => {
    expect(view(rideItem('a', { groupCount: 3 }))?.caption?.text).toBe('Passo del Rombo ∙ 3 giri');
    // A title of blanks counts as no title, and a moving time of 0 is dropped just like a missing
    // climb, which leaves one figure.
    const bare = as(
      view(rideItem('a', { rides: [ride('r', { title: '  ', movingS: 0, elevationGainM: null, vehicle: null })] })),
      'ride',
    );
    expect([bare.caption, bare.figures, bare.vehicle]).toEqual([null, [{ value: '84', label: 'km' }], null]);
  });

  test('the signed-in user is nobody to report', () => {
    // Only the actor is replaced. The owner disappears because the actor's id equals the viewer's,
    // without any flag on the ride.
    const mine = rideItem('a', { actor: { person: person(ME), crew: null } });
    expect(view(mine)?.owner).toBeNull();
  });
});

describe('vehicle posts', () => {
  test('new photos: the cover first, the caption counts them, a heart on another person vehicle', () => {
    const v = as(view(photosItem('p')), 'photos');
    expect(v.photoIds).toEqual(['p2', 'p1']);
    expect(v.caption?.text).toBe('2 foto nuove: Tuono');
    expect(v.heart).toEqual({ liked: false, count: 1 });
    expect(v.href).toEqual({ pathname: '/public-vehicle/[id]', params: { id: 'v1' } });
    expect(cardHeroTag(v)).toBe('vehicle-v1');
    // A single photo switches the whole phrase to the singular, not just the number.
    expect(view(photosItem('p', { photos: [{ id: 'x', isCover: true }] }))?.caption?.text).toBe('1 foto nuova: Tuono');
  });

  test('photos of my own vehicle have no heart', () => {
    // Ownership is found by comparing the vehicle owner's id with the viewer's; the actor of the
    // post is left as it was.
    const v = as(view(photosItem('p', { vehicle: vehicle('v1', { owner: { id: ME } }) })), 'photos');
    expect(v.heart).toBeNull();
  });

  // A known paint name gets its Italian word. A raw hex colour has none, so the spec ends after
  // the year and the code is never shown.
  test.each([
    ['red', 'Moto ∙ 2019 ∙ Rosso'],
    ['#ff0000', 'Moto ∙ 2019'],
  ])('a vehicle added in the paint %s reads %s', (color, spec) => {
    const v = as(view(vehicleItem('v', { vehicles: [vehicle('v1', { color })] })), 'vehicle');
    expect(v.spec).toBe(spec);
    expect(v.caption?.text).toBe('Ha aggiunto Tuono al garage');
    expect([v.heart, v.likes]).toEqual([{ liked: false, count: 1 }, null]);
    expect(v.spoken).toBe(`Bea Neri ∙ @bea ∙ martedì ∙ Ha aggiunto Tuono al garage ∙ ${spec}`);
  });

  test('my own vehicle: no heart, its likes when above 0', () => {
    const own = (likeCount: number) =>
      as(view(vehicleItem('v', { vehicles: [vehicle('v1', { owner: { id: ME }, likeCount })] })), 'vehicle');
    // The same vehicle with 4 likes and with 0 shows that the number appears only above zero.
    expect([own(4).heart, own(4).likes]).toEqual([null, 4]);
    expect([own(0).heart, own(0).likes]).toEqual([null, null]);
  });
});

describe('an event post', () => {
  test('without an actor: a crest made of the crew name that leads nowhere', () => {
    // With no actor, the head falls back to the crew name on the event: the initials LR come from
    // Lario Riders, and there is no page to link to.
    const v = as(view(eventItem('e')), 'event');
    expect(v.head).toMatchObject({ name: 'Lario Riders', sub: 'Crew ∙ martedì', href: null });
    expect(v.head.crest).toEqual({ initials: 'LR', theme: 'blue', logo: null });
    expect([v.caption, v.owner, v.title]).toEqual([null, null, 'Giro dei laghi']);
    expect([v.count, v.going, v.join]).toEqual(['5 ci sono', false, true]);
    expect([v.line, v.lineName]).toEqual(['9:00 ∙ Bar Sport', 'Bar Sport']);
    expect(cardHeroTag(v)).toBe('event-e-e');
  });

  test('a short name different from the title: the caption is the title, the post title the short name', () => {
    const v = as(view(eventItem('e', { shortName: 'Laghi' })), 'event');
    expect([v.caption, v.title]).toEqual([{ handle: 'Lario Riders', text: 'Giro dei laghi' }, 'Laghi']);
    // A short name equal to the title gives no caption, which would otherwise repeat the post's
    // title word for word.
    expect(view(eventItem('e', { shortName: 'Giro dei laghi' }))?.caption).toBeNull();
  });

  // Joining is refused for two separate reasons: the viewer is already going, or the event is
  // still a draft. The second row also covers the singular form for one participant.
  test.each([
    ['going', { viewerStatus: 'going' }, true, false, '5 ci sono'],
    ['one person, not published', { status: 'draft', participantCount: 1 }, false, false, "1 c'è"],
  ])('%s', (_case, extra, going, join, countText) => {
    const v = as(view(eventItem('e', extra as never)), 'event');
    expect([v.going, v.join, v.count]).toEqual([going, join, countText]);
  });

  test('a crew actor gives the crew head and its page; faces at most four', () => {
    // Five faces, one more than is kept, each without a display name: the name must become an
    // empty text, while the user id still gives the colour.
    const faces = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ userId: id, displayName: null, avatarKey: `k-${id}` }));
    const v = as(
      view(
        eventItem('e', { goingFaces: faces } as never, {
          actor: { person: null, crew: { id: 'k1', name: 'Orobie', theme: 'teal', logoUrl: null } },
        }),
      ),
      'event',
    );
    expect(v.head).toMatchObject({ name: 'Orobie', href: { pathname: '/crew/[id]', params: { id: 'k1' } } });
    expect(v.faces).toHaveLength(4);
    expect(v.faces[0]).toEqual({ name: '', uri: 'k-a', colorKey: 'a' });
  });
});

describe('a crew post', () => {
  // The unnamed rest is the total minus the names given: 3 - 2 = 1 reads as one other person, 5 -
  // 2 = 3 as three others, and 3 - 3 = 0 closes the list with the last name. Only first names are
  // used. Without names there is no line, even for a total of 4.
  test.each([
    [['Dario Sala'], 1, 'Da poco nella crew: Dario'],
    [['Dario Sala', 'Elena Riva'], 3, "Da poco nella crew: Dario, Elena e un'altra persona"],
    [['Dario Sala', 'Elena Riva'], 5, 'Da poco nella crew: Dario, Elena e altre 3 persone'],
    [['Dario Sala', 'Elena Riva', 'Fabio Bo'], 3, 'Da poco nella crew: Dario, Elena e Fabio'],
    [[], 4, null],
  ])('%j of %s: %s', (names, total, line) => {
    expect(joinedLine(names, total)).toBe(line);
  });

  test('the crew head, its count and no hero tag', () => {
    const v = as(view(crewItem('k')), 'crew');
    expect(v.head).toMatchObject({ name: 'Lario Riders', sub: 'Crew ∙ martedì', badge: null });
    expect(v.caption).toEqual({ handle: 'Lario Riders', text: 'Da poco nella crew: Dario' });
    expect([v.count, v.owner, v.initials]).toEqual(['12 persone', null, 'LR']);
    // A crew post has no hero tag, so cardHeroTag must return null and not a tag made of a missing
    // id.
    expect(cardHeroTag(v)).toBeNull();
  });
});

describe('a road review post', () => {
  test('the pass, its spot and two tags', () => {
    const v = as(view(reviewItem('r')), 'review');
    expect(v.href).toEqual({ pathname: '/pass/[id]', params: { id: 'pass-1' } });
    expect(v.caption).toEqual({ handle: 'bea', text: "ha detto com'è la strada" });
    expect(v.tags).toEqual([
      { text: 'Perfetto', tone: 'good' },
      { text: 'Traffico: poco', tone: 'good' },
    ]);
    expect(v.spot).toEqual({ lat: 46.53, lng: 10.45, zoom: 12 });
    // The pass name comes between the caption and the tags, so a listener hears the place before
    // its condition.
    expect(v.spoken).toBe(
      "Bea Neri ∙ @bea ∙ martedì ∙ ha detto com'è la strada ∙ Passo dello Stelvio ∙ Perfetto ∙ Traffico: poco",
    );
    expect(cardHeroTag(v)).toBeNull();
  });

  test('a bad road with heavy traffic warns twice', () => {
    // Takes the fixture's own review and changes only surface and traffic, so the pass stays valid
    // and the item still yields a post.
    const [first] = (reviewItem('r') as { reviews: object[] }).reviews;
    const v = as(
      view(reviewItem('r', { reviews: [{ ...first, surface: 'potholes', traffic: 'heavy' }] as never })),
      'review',
    );
    // Each tag gets its tone from its own field, so a bad surface and heavy traffic warn
    // independently.
    expect(v.tags.map((t) => t.tone)).toEqual(['warn', 'warn']);
  });
});

describe('a suggested route', () => {
  test('the owner head with the start town, the why line, the figures, a heart always', () => {
    const v = as(view(routeItem('s', 'nearby')), 'route');
    expect(v.head.sub).toBe('@zoe ∙ martedì ∙ Bormio');
    expect(v.why).toEqual({ icon: 'pin', text: 'Potrebbe piacerti ∙ Vicino a te' });
    // The middle figure counts curvy stretches, where a ride post shows the climb at the end.
    expect(v.figures).toEqual([
      { value: '84', label: 'km' },
      { value: '14', label: 'tratti di curve' },
      { value: '2:05', label: 'in sella' },
    ]);
    expect([v.heart, v.extra, v.owner]).toEqual([
      { liked: false, count: 7 },
      'Tuono',
      { id: 'zoe', name: 'Zoe Villa' },
    ]);
    // The why line is spoken before the owner's name. Only the start is compared, as the remaining
    // parts are checked above.
    expect(v.spoken.startsWith('Potrebbe piacerti ∙ Vicino a te ∙ Zoe Villa')).toBe(true);
  });

  test('an unknown reason reads the general why line with the route icon', () => {
    // A reason the app has no words for must not hide the route: the second half of the line is
    // left out and the icon falls back to the general one.
    const v = as(view(routeItem('s', 'weather', { reason: reason('weather') })), 'route');
    expect(v.why).toEqual({ icon: 'route', text: 'Potrebbe piacerti' });
  });
});

describe('items that draw nothing', () => {
  // Incomplete items must give null and not throw. The unknown kind is a complete ride item with
  // only its __typename changed, which shows that the type name decides and not the fields
  // present. Empty lists, lists holding null and missing owners or actors are separate rows
  // because each is a different gap.
  test.each([
    ['a people suggestion', peopleItem('p')],
    ['a pro', proItem('x')],
    ['an unknown kind', { ...rideItem('a'), __typename: 'StoryFeedItem' }],
    [
      'a ride whose actor is a crew',
      rideItem('a', { actor: { person: null, crew: { id: 'k', name: 'K', theme: null, logoUrl: null } } } as never),
    ],
    ['a ride without rides', rideItem('a', { rides: [] })],
    ['a ride with a null ride', rideItem('a', { rides: [null] as never })],
    ['photos without an actor', photosItem('p', { actor: null })],
    ['photos with a null vehicle', photosItem('p', { vehicle: null as never })],
    ['a vehicle item without vehicles', vehicleItem('v', { vehicles: [] })],
    ['a review without reviews', reviewItem('r', { reviews: [] })],
    ['a route without an owner', routeItem('s', 'popular', { ride: { ...ride('r'), owner: null } })],
    ['an event without its event', eventItem('e', {}, { event: null })],
    ['null', null],
  ])('%s', (_case, item) => {
    // The cast lets through shapes the item type forbids, including a plain null.
    expect(view(item as never)).toBeNull();
  });
});
