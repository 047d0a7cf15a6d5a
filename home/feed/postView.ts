/*
 * Turns one feed item into a plain view object that a post can be drawn from, with its text,
 * links, figures and spoken line already worked out. `postView` picks a builder by `__typename`;
 * the builder checks the records it depends on, returns null when they cannot be read, and
 * otherwise puts together a head, a caption and the fields of its own kind. Values pass through
 * the small guards `text`, `count`, `isRecord` and `validPerson`, because the data may differ from
 * its declared types. Nothing is shared between calls: the clock and the viewer's id come in as
 * arguments, so the same input gives the same view on the same day and device settings.
 */
import { grouped } from '@core/format';
import { joinDot, rideDistanceParts } from '@core/units';
import { crewInitials } from '@crews/labels';
import type { VehicleKind } from '@data/vehicles';
import { eventHeroTag, rideHeroTag, vehicleHeroTag, type HeroHref } from '@design/hero';
import type { IconName } from '@design/icons';
import { PAINT_NAMES, paintOf } from '@design/paints';
import { eventClock } from '@events/model';
import { garageVehicleLine } from '@garage/photos';
import { rideWhen } from '@garage/publicVehicle';
import { badgeOf, type PersonBadge } from '@home/badge';
import { areaSpot, listOf, passSpot, type MapSpot } from '@home/feedKinds';
import { reasonIcon, routeFigures, routeWhy } from '@home/reasons';
import { boardFigures, showsRoundHeart } from '@home/rideBoard';
import { clock } from '@home/time';
import type { FeedItem, FeedPerson, FeedRide, FeedVehicle, SuggestionReasonType } from '@home/types';
import { firstName } from '@map/live/names';
import { reviewTone, surfaceLabel } from '@rides/roads';
import type { RoadSurface } from '@rides/types';

export const HOUR_MS = 3_600_000;
/** The most faces a post shows. */
export const POST_FACES = 4;

/**
 * Looked up with the raw traffic value of a review. A value outside these three keys gives
 * undefined, which `reviewView` turns into an empty text and then drops, so an unfamiliar value
 * costs the tag and not the post.
 */
const TRAFFIC: Readonly<Record<string, string>> = {
  free: 'Traffico: poco',
  normal: 'Traffico: normale',
  heavy: 'Traffico: tanto',
};

export type PostCrest = { initials: string; theme: string | null; logo: string | null };

/**
 * Serves both people and crews. `personHead` fills the face, colour key and badge and leaves
 * `crest` null; `crewHead` does the reverse, so a non-null crest marks a crew head.
 */
export type PostHead = {
  name: string;
  sub: string;
  face: string | null;
  colorKey: string | null;
  crest: PostCrest | null;
  badge: PersonBadge | null;
  /**
   * Null when a crew head has no crew id to link to, as when an event gives nothing but the crew's
   * name.
   */
  href: HeroHref | null;
};

export type PostCaption = { handle: string; text: string };
export type PostFigure = { value: string; label: string };
export type PostHeart = { liked: boolean; count: number };
export type PostFace = { name: string; uri: string | undefined; colorKey: string };
export type PostTag = { text: string; tone: 'good' | 'warn' };

type Base = {
  head: PostHead;
  href: HeroHref;
  caption: PostCaption | null;
  /** The other person a report or block from the post's menu is about. */
  owner: { id: string; name: string } | null;
  /**
   * The post as one line of text: name, sub line, caption and then the extras of the kind. A route
   * puts its reason in front of all that.
   */
  spoken: string;
};

export type RidePostView = Base & {
  kind: 'ride';
  shape: string | null;
  figures: PostFigure[];
  vehicle: { name: string; paint: string | null } | null;
  ride: FeedRide;
  /**
   * `heart` and `likes` are never both set. A ride that gets the round heart carries its count
   * inside `heart`; otherwise `likes` holds the bare number, or null when it is zero.
   */
  heart: PostHeart | null;
  likes: number | null;
};
export type PhotosPostView = Base & {
  kind: 'photos';
  /**
   * Cover photos come first, and within the two groups the order of the feed is kept.
   */
  photoIds: string[];
  paint: string | null;
  vehicle: FeedVehicle;
  heart: PostHeart | null;
};
export type VehiclePostView = Base & {
  kind: 'vehicle';
  coverUrl: string | null;
  sketch: VehicleKind;
  paint: string | null;
  name: string;
  spec: string;
  vehicle: FeedVehicle;
  /**
   * Null on the viewer's own vehicle, which shows the plain `likes` number instead when there is
   * at least one.
   */
  heart: PostHeart | null;
  likes: number | null;
};
export type EventPostView = Base & {
  kind: 'event';
  eventId: string;
  startsAt: string;
  theme: string | null;
  /**
   * The short name when the event has one, else the full title.
   */
  title: string;
  line: string;
  /** the meeting place the crew named, the one part of the line that may give way */
  lineName: string | null;
  faces: PostFace[];
  count: string;
  /**
   * `going` and `join` are never both true. Both can be false, for example for an event that is
   * not published and that the viewer has not joined.
   */
  going: boolean;
  join: boolean;
};
export type CrewPostView = Base & {
  kind: 'crew';
  initials: string;
  theme: string | null;
  logo: string | null;
  spot: MapSpot | null;
  faces: PostFace[];
  count: string;
};
export type ReviewPostView = Base & { kind: 'review'; pass: string; spot: MapSpot | null; tags: PostTag[] };
export type RoutePostView = Base & {
  kind: 'route';
  why: { icon: IconName; text: string };
  reason: SuggestionReasonType | null;
  shape: string | null;
  figures: PostFigure[];
  extra: string | null;
  ride: FeedRide & { owner: FeedPerson | null };
  /**
   * Set on every route post, unlike the nullable heart of rides and vehicles.
   */
  heart: PostHeart;
};

export type PostView =
  RidePostView | PhotosPostView | VehiclePostView | EventPostView | CrewPostView | ReviewPostView | RoutePostView;

/**
 * Anything that is not a string, null and undefined included, becomes an empty string, so callers
 * can chain fallbacks with `||`.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Rounds down to a whole number and turns negatives, NaN and non-numbers into 0: 2.9 gives 2,
 * while -1 and "5" both give 0.
 */
const count = (n: unknown): number => (typeof n === 'number' && n > 0 ? Math.floor(n) : 0);
const href = (pathname: string, id: string): HeroHref => ({ pathname, params: { id } });
/**
 * Arrays pass this test too, so callers go on to check the fields they need, usually a string id.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
/**
 * Vouches for the id alone. Names can still be missing after this check, which is why they are
 * read through `text`.
 */
const validPerson = (p: FeedPerson | null | undefined): p is FeedPerson => isRecord(p) && typeof p.id === 'string';

/** "poco fa" within the hour, hours on the same day, else the day wording of rides. */
export function postWhen(instant: string, now: Date): string {
  const at = Date.parse(instant);
  // An instant that cannot be parsed gives an empty string, so that "NaN h" does not reach the sub
  // line.
  if (!Number.isFinite(at)) return '';
  // Whole hours, rounded down: 2 hours 40 minutes gives 2. An instant slightly in the future gives
  // a negative number and falls under "poco fa", which absorbs a device clock that runs behind.
  const h = Math.floor((now.getTime() - at) / HOUR_MS);
  if (h < 1) return 'poco fa';
  // Compares calendar days in the device's time zone, not spans of 24 hours. At 00:30 a post from
  // 22:00 is two hours old but belongs to yesterday, so it gets the day wording; one from 23:50
  // has already left as "poco fa" above.
  if (new Date(at).toDateString() === now.toDateString()) return `${h} h`;
  return rideWhen(instant, now.getTime());
}

const handleOf = (p: FeedPerson) => text(p.username) || text(p.displayName);

/**
 * `further` is a third part for the sub line after the handle and the time. `routeView` passes the
 * commune where the ride starts; the other builders leave it out.
 */
function personHead(p: FeedPerson, when: string, further?: string | null): PostHead {
  return {
    name: text(p.displayName) || text(p.username),
    sub: joinDot([p.username ? `@${p.username}` : null, when, further]),
    face: p.avatarUrl ?? null,
    colorKey: p.id,
    crest: null,
    badge: badgeOf(p),
    href: href('/user/[id]', p.id),
  };
}

/**
 * The common shape that lets a crew item, an event's acting crew and the loose crew fields of an
 * event share `crewHead`.
 */
type CrewLike = { id: string | null; name: string; theme: string | null; logoUrl: string | null };

function crewHead(crew: CrewLike, when: string): PostHead {
  return {
    name: crew.name,
    sub: joinDot(['Crew', when]),
    face: null,
    colorKey: null,
    crest: { initials: crewInitials(crew.name), theme: crew.theme ?? null, logo: crew.logoUrl ?? null },
    badge: null,
    href: crew.id ? href('/crew/[id]', crew.id) : null,
  };
}

/** "Da poco nella crew: Anna, Luca e altre 3 persone"; nothing without names. */
export function joinedLine(names: readonly string[], total: number): string | null {
  if (names.length === 0) return null;
  const words = names.map((n) => firstName(text(n)));
  // People counted but not named. Two names with a total of 5 leave 3, giving "Anna, Luca e altre
  // 3 persone"; a total below the number of names is held at 0 instead of going negative.
  const rest = Math.max(0, count(total) - words.length);
  const lead = 'Da poco nella crew: ';
  if (rest > 0) return `${lead}${words.join(', ')} e ${rest === 1 ? "un'altra persona" : `altre ${rest} persone`}`;
  if (words.length === 1) return `${lead}${words[0]}`;
  // At least two words are left here, since none and one have returned above. Three names become
  // "Anna, Luca e Marco".
  return `${lead}${words.slice(0, -1).join(', ')} e ${words.at(-1)}`;
}

/** The tag of the hero flight from the post to the page it opens; none for crews and reviews. */
export function cardHeroTag(view: PostView): string | null {
  // There is no default branch on purpose of the type: under strict null checks a new kind of view
  // does not compile until it gets a case here. Rides and routes share a tag because both open the
  // page of a ride.
  switch (view.kind) {
    case 'ride':
    case 'route':
      return rideHeroTag(view.ride.id);
    case 'photos':
    case 'vehicle':
      return vehicleHeroTag(view.vehicle.id);
    case 'event':
      return eventHeroTag(view.eventId);
    case 'crew':
    case 'review':
      return null;
  }
}

function rideFigures(ride: FeedRide): PostFigure[] {
  const km = rideDistanceParts(count(ride.distanceM));
  // Average speed and personal best go in as null and false whatever the ride holds, so neither
  // can influence the figures that come back. A climb that is missing or not finite goes in as
  // null, which keeps "unknown" apart from a real 0.
  const board = boardFigures(
    {
      distanceM: count(ride.distanceM),
      movingS: count(ride.movingS),
      elevationGainM: Number.isFinite(ride.elevationGainM) ? ride.elevationGainM : null,
      avgSpeedKmh: null,
      isMine: ride.isMine,
      isPersonalBest: false,
      visibility: ride.visibility,
      likeCount: count(ride.likeCount),
    },
    ride.vehicle?.kind ?? null,
  );
  // The board returns raw numbers. Those flagged `clock` are durations and are formatted as time;
  // the rest get digit grouping.
  const rest = board.figures.map((f) => ({ value: f.clock ? clock(f.value) : grouped(f.value), label: f.label }));
  // Distance leads and the cut is at three, so at most two of the board's figures are kept and
  // their order decides which.
  return [{ value: km.value, label: km.unit }, ...rest].slice(0, 3);
}

const figureWords = (figures: readonly PostFigure[]) => figures.map((f) => `${f.value} ${f.label}`);

function spokenOf(head: PostHead, caption: PostCaption | null, extras: readonly (string | null | undefined)[]) {
  return joinDot([head.name, head.sub, caption?.text, ...extras]);
}

/**
 * Null on the viewer's own post, so the menu has nobody to report or block. When `meId` is null no
 * id can equal it, and every valid person counts as someone else.
 */
const ownerOf = (p: FeedPerson | null | undefined, meId: string | null, name: string) =>
  p && p.id !== meId ? { id: p.id, name } : null;

/**
 * An empty id is refused as well, because the id goes straight into the link to the ride's page.
 */
const validRide = (ride: unknown): ride is FeedRide => isRecord(ride) && typeof ride.id === 'string' && ride.id !== '';

/**
 * Draws the first ride of the item only; further rides folded into the same item show up as a
 * number in the caption.
 */
function rideView(item: FeedItem & { __typename: 'RideFeedItem' }, when: string, meId: string | null) {
  const ride = listOf(item.rides)[0];
  const p = item.actor?.person;
  if (!validRide(ride) || !validPerson(p)) return null;
  const head = personHead(p, when);
  const title = text(ride.title).trim();
  // A group count of 3 gives "3 giri". Counts of 1, 0 or unreadable give null, so a single ride
  // says nothing about folding.
  const folded = count(item.groupCount) > 1 ? `${count(item.groupCount)} giri` : null;
  const words = joinDot([title, folded]);
  // With neither a title nor a folded count there is no caption at all, rather than a handle with
  // nothing after it.
  const caption = words ? { handle: handleOf(p), text: words } : null;
  const figures = rideFigures(ride);
  const round = showsRoundHeart(ride);
  const likes = count(ride.likeCount);
  // For the owner, the ride's own `isMine` flag is asked first, and the ids are compared only when
  // it is not set. The heart requires `isLikedByMe` to be exactly true, so a missing flag reads as
  // not liked.
  const view: RidePostView = {
    kind: 'ride',
    head,
    href: href('/ride/[id]', ride.id),
    caption,
    owner: ride.isMine ? null : ownerOf(p, meId, head.name),
    spoken: spokenOf(head, caption, figureWords(figures)),
    shape: ride.routeShape ?? null,
    figures,
    vehicle: ride.vehicle ? { name: text(ride.vehicle.name), paint: ride.vehicle.color ?? null } : null,
    ride,
    heart: round ? { liked: ride.isLikedByMe === true, count: likes } : null,
    likes: !round && likes > 0 ? likes : null,
  };
  return view;
}

function photosView(item: FeedItem & { __typename: 'VehiclePhotosFeedItem' }, when: string, meId: string | null) {
  const p = item.actor?.person;
  const vehicle = item.vehicle;
  if (!validPerson(p) || !isRecord(vehicle) || typeof vehicle.id !== 'string') return null;
  const photos = listOf(item.photos).filter((ph) => isRecord(ph) && typeof ph.id === 'string');
  // Counts the photos that survived the filter, so the number in the caption agrees with the
  // length of `photoIds`.
  const n = photos.length;
  const head = personHead(p, when);
  const caption = {
    handle: handleOf(p),
    text: `${n === 1 ? '1 foto nuova' : `${n} foto nuove`}: ${text(vehicle.name)}`,
  };
  // Filtering twice moves covers to the front without disturbing the order otherwise: p1 plain and
  // p2 cover gives p2, p1. The heart is withheld only when the viewer is known and is the
  // vehicle's owner.
  const view: PhotosPostView = {
    kind: 'photos',
    head,
    href: href('/public-vehicle/[id]', vehicle.id),
    caption,
    owner: ownerOf(p, meId, head.name),
    spoken: spokenOf(head, caption, []),
    photoIds: [...photos.filter((ph) => ph.isCover), ...photos.filter((ph) => !ph.isCover)].map((ph) => ph.id),
    paint: vehicle.color ?? null,
    vehicle,
    heart:
      meId !== null && vehicle.owner?.id === meId
        ? null
        : { liked: vehicle.viewerHasLiked === true, count: count(vehicle.likeCount) },
  };
  return view;
}

function vehicleView(item: FeedItem & { __typename: 'VehicleAddedFeedItem' }, when: string, meId: string | null) {
  const vehicle = listOf(item.vehicles)[0];
  const p = item.actor?.person;
  if (!isRecord(vehicle) || typeof vehicle.id !== 'string' || !validPerson(p)) return null;
  const head = personHead(p, when);
  const name = text(vehicle.name);
  const caption = { handle: handleOf(p), text: `Ha aggiunto ${name} al garage` };
  const paint = paintOf(vehicle.color);
  // The colour name is added only when `paintOf` recognises the stored colour; the raw value still
  // travels on in `paint`.
  const spec = joinDot([garageVehicleLine(vehicle.kind, vehicle.modelYear), paint ? PAINT_NAMES[paint] : null]);
  // The actor counts as the owner when the vehicle names none. The null check matters for a viewer
  // without an id, who must not match anything. With 3 likes the owner gets `likes` 3 and no
  // heart, while anyone else gets a heart with count 3.
  const mine = meId !== null && (vehicle.owner?.id ?? p.id) === meId;
  const likes = count(vehicle.likeCount);
  const view: VehiclePostView = {
    kind: 'vehicle',
    head,
    href: href('/public-vehicle/[id]', vehicle.id),
    caption,
    owner: ownerOf(p, meId, head.name),
    spoken: spokenOf(head, caption, [spec]),
    coverUrl: vehicle.coverUrl ?? null,
    sketch: vehicle.kind,
    paint: vehicle.color ?? null,
    name,
    spec,
    vehicle,
    heart: mine ? null : { liked: vehicle.viewerHasLiked === true, count: likes },
    likes: mine && likes > 0 ? likes : null,
  };
  return view;
}

/**
 * An event can be posted by a person or a crew, so unlike the ride, photo, vehicle and review
 * builders this one does not reject an item without a valid person.
 */
function eventView(item: FeedItem & { __typename: 'EventFeedItem' }, when: string, meId: string | null) {
  const { event } = item;
  if (!isRecord(event) || typeof event.id !== 'string') return null;
  const p = item.actor?.person;
  const crew = item.actor?.crew;
  const title = text(event.title);
  // Tried in order: the acting person, the acting crew if it has a name, then the crew fields
  // stored on the event. If even the event's crew name is empty, the title stands in as the name,
  // and that last head has no link because its id is null.
  const head = validPerson(p)
    ? personHead(p, when)
    : isRecord(crew) && crew.name
      ? crewHead(
          { id: crew.id ?? null, name: crew.name, theme: crew.theme ?? null, logoUrl: crew.logoUrl ?? null },
          when,
        )
      : crewHead(
          { id: null, name: text(event.crewName) || title, theme: event.crewTheme, logoUrl: event.crewLogoUrl },
          when,
        );
  const short = text(event.shortName);
  // The full title moves to the caption only when a different short name takes its place as the
  // heading. With the short name "Laghi" the caption reads "Giro dei laghi"; without a short name
  // the title is the heading and there is no caption.
  const caption = short && short !== title ? { handle: head.name, text: title } : null;
  const people = count(event.participantCount);
  // Someone already checked in still counts as going, so they are not offered to join again.
  const going = event.viewerStatus === 'going' || event.viewerStatus === 'checked_in';
  const postTitle = short || title;
  const line = joinDot([eventClock(event.startsAt), event.meetingName]);
  const countText = people === 1 ? "1 c'è" : `${people} ci sono`;
  // Unreadable faces are filtered out before the cut to `POST_FACES`, so a broken entry does not
  // use up one of the four places. Joining is offered only while the event is published and the
  // viewer is not going. An event without a valid person has no `owner` to report.
  const view: EventPostView = {
    kind: 'event',
    head,
    href: href('/event/[id]', event.id),
    caption,
    owner: validPerson(p) ? ownerOf(p, meId, head.name) : null,
    spoken: spokenOf(head, caption, [postTitle, line, countText]),
    eventId: event.id,
    startsAt: event.startsAt,
    theme: event.crewTheme ?? null,
    title: postTitle,
    line,
    lineName: text(event.meetingName) || null,
    faces: listOf(event.goingFaces)
      .filter((f) => isRecord(f) && typeof f.userId === 'string')
      .slice(0, POST_FACES)
      .map((f) => ({ name: text(f.displayName), uri: f.avatarKey ?? undefined, colorKey: f.userId })),
    count: countText,
    going,
    join: !going && event.status === 'published',
  };
  return view;
}

/**
 * Takes no viewer id: a crew post has no heart, and its `owner` is null for everyone.
 */
function crewView(item: FeedItem & { __typename: 'CrewFeedItem' }, when: string) {
  const { crew } = item;
  if (!isRecord(crew)) return null;
  const name = text(crew.name);
  const head = crewHead({ id: crew.id ?? null, name, theme: crew.theme ?? null, logoUrl: crew.logoUrl ?? null }, when);
  const members = listOf(item.members).filter(validPerson);
  // The larger number is the total, so it cannot fall below the members that are listed. Two
  // members with a group count of 5 leave 3 unnamed; with a group count of 1 the total is 2 and
  // nobody is left over.
  const line = joinedLine(
    members.map((m) => text(m.displayName)),
    Math.max(members.length, count(item.groupCount)),
  );
  const caption = line ? { handle: name, text: line } : null;
  // The size of the whole crew, separate from the group count that feeds the caption.
  const size = count(crew.memberCount);
  const countText = size === 1 ? '1 persona' : `${size} persone`;
  const view: CrewPostView = {
    kind: 'crew',
    head,
    href: href('/crew/[id]', crew.id),
    caption,
    owner: null,
    spoken: spokenOf(head, caption, [countText]),
    initials: crewInitials(name),
    theme: crew.theme ?? null,
    logo: crew.logoUrl ?? null,
    spot: areaSpot(item.area),
    faces: members
      .slice(0, POST_FACES)
      .map((m) => ({ name: text(m.displayName), uri: m.avatarUrl ?? undefined, colorKey: m.id })),
    count: countText,
  };
  return view;
}

function reviewView(item: FeedItem & { __typename: 'RoadReviewFeedItem' }, when: string, meId: string | null) {
  const review = listOf(item.reviews)[0];
  const p = item.actor?.person;
  if (!isRecord(review) || typeof review.poiId !== 'string' || !validPerson(p)) return null;
  const head = personHead(p, when);
  const caption = { handle: handleOf(p), text: "ha detto com'è la strada" };
  // Heavy traffic is the one traffic value that warns. Tags whose text came out empty are removed
  // at the end, so the list may hold two, one or none.
  const tags: PostTag[] = [
    { text: surfaceLabel(review.surface as RoadSurface), tone: reviewTone(review.surface) },
    { text: TRAFFIC[review.traffic] ?? '', tone: review.traffic === 'heavy' ? 'warn' : 'good' },
  ].filter((t): t is PostTag => t.text !== '');
  const pass = text(review.poiName);
  const view: ReviewPostView = {
    kind: 'review',
    head,
    href: href('/pass/[id]', review.poiId),
    caption,
    owner: ownerOf(p, meId, head.name),
    spoken: spokenOf(head, caption, [pass, ...tags.map((t) => t.text)]),
    pass,
    spot: passSpot(review.lat, review.lng),
    tags,
  };
  return view;
}

/**
 * Takes `now` instead of the ready-made `when`, because the head tells when the ride was ridden
 * and not when the suggestion appeared in the feed.
 */
function routeView(item: FeedItem & { __typename: 'RouteSuggestionFeedItem' }, now: Date, meId: string | null) {
  const { ride } = item;
  if (!validRide(ride) || !validPerson(ride.owner)) return null;
  // The head, handle and owner come from the ride's owner; the item's own actor plays no part
  // here.
  const owner = ride.owner;
  const head = personHead(owner, postWhen(ride.startedAt, now), item.startCommune);
  const title = text(ride.title).trim();
  const caption = title ? { handle: handleOf(owner), text: title } : null;
  const reason = isRecord(item.reason) ? item.reason : null;
  // Falls back to the plain route icon when the reason is missing or has no icon, so the post
  // always has one to draw.
  const why = { icon: reasonIcon(reason?.kind) ?? 'route', text: routeWhy(reason) };
  const figures = routeFigures(count(ride.distanceM), item.curveCount, count(ride.movingS), ride.vehicle?.kind ?? null);
  // The reason is spoken before the name. The vehicle's name becomes null when empty, so `extra`
  // is either real text or absent.
  const view: RoutePostView = {
    kind: 'route',
    head,
    href: href('/ride/[id]', ride.id),
    caption,
    owner: ownerOf(owner, meId, head.name),
    spoken: joinDot([why.text, spokenOf(head, caption, figureWords(figures))]),
    why,
    reason,
    shape: ride.routeShape ?? null,
    figures,
    extra: ride.vehicle ? text(ride.vehicle.name) || null : null,
    ride,
    heart: { liked: ride.isLikedByMe === true, count: count(ride.likeCount) },
  };
  return view;
}

/** What a post of the item draws; nothing for suggestions of people, pros, unknown kinds and items lacking what they show. */
export function postView(item: FeedItem | null | undefined, now: Date, meId: string | null): PostView | null {
  if (!isRecord(item) || typeof item.id !== 'string') return null;
  // Worked out once for the builders that date a post by its item. `routeView` ignores it and uses
  // the ride's start.
  const when = postWhen(item.occurredAt, now);
  switch (item.__typename) {
    case 'RideFeedItem':
      return rideView(item, when, meId);
    case 'VehiclePhotosFeedItem':
      return photosView(item, when, meId);
    case 'VehicleAddedFeedItem':
      return vehicleView(item, when, meId);
    case 'EventFeedItem':
      return eventView(item, when, meId);
    case 'CrewFeedItem':
      return crewView(item, when);
    case 'RoadReviewFeedItem':
      return reviewView(item, when, meId);
    case 'RouteSuggestionFeedItem':
      return routeView(item, now, meId);
    default:
      return null;
  }
}
