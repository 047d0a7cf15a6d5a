// What one person's feature properties are made of, read from the layer's emphasis sets.
import { haversineM } from '@core/geo';
import type { LivePin } from '@map/live/avatars';
import { pillSpeed, pinProps, type LivePinProps } from '@map/live/features';
import type { LivePerson } from '@map/live/state';

export type LiveNames = ReadonlyMap<string, { name: string }>;
type Ids = ReadonlySet<string>;

/**
 * Absent sets do not all mean the same: without `stillIds` everyone counts as moving and without
 * `labelIds` everyone is labelled, while the lost, meeting, mate and friend sets mean no one when
 * absent.
 */
export type Emphasis = {
  stillIds?: Ids;
  labelIds?: Ids;
  selectedId?: string | null;
  /** The viewer's position. */
  from?: { lat: number; lng: number } | null;
  /** Name pills show at the current zoom. */
  pills: boolean;
  lostIds?: Ids;
  meetingIds?: Ids;
  pillText?: ReadonlyMap<string, string>;
  mateIds?: Ids;
  friendIds?: Ids;
};

/**
 * `of` maps a grouped person to the leader's id, and a leader to itself; `names` is keyed by
 * leader and holds the joined text of the shared pill.
 */
export type PillGroupsOf = { of: ReadonlyMap<string, string>; names: ReadonlyMap<string, string> };
export type Riders = ReadonlyMap<string, readonly string[]>;

export const EMPTY_GROUPS: PillGroupsOf = { of: new Map(), names: new Map() };
const NO_NAMES: ReadonlySet<string> = new Set();

/** Flat on purpose: the cache compares inputs field by field. */
export type PersonInputs = {
  bare: boolean;
  selected: boolean;
  name: string | undefined;
  pin: string | undefined;
  moving: boolean;
  labelled: boolean;
  pills: boolean;
  lost: boolean;
  atMeeting: boolean;
  inLobby: boolean;
  friend: boolean;
  pillText: string | undefined;
  /**
   * Both stay undefined unless this person's distance to the viewer is needed, so a moving viewer
   * leaves the other entries unchanged.
   */
  fromLat: number | undefined;
  fromLng: number | undefined;
  group: string | undefined;
  muted: boolean;
  passenger: string | undefined;
  passengerName: string | undefined;
  /**
   * Passengers beyond the first: 1 for a rider carrying two.
   */
  more: number;
  /**
   * True only for someone with an entry in `riders` whose pin name is in `loaded`; a person riding
   * alone stays false even when the pin is loaded.
   */
  photoShown: boolean;
  photoShown2: boolean;
};

/** Whether the person may carry a pill at this zoom. */
export const mayPill = (id: string, e: Emphasis): boolean =>
  e.pills && (!e.labelIds || e.labelIds.has(id) || e.meetingIds?.has(id) === true);

export function inputsOf(
  id: string,
  names: LiveNames,
  e: Emphasis,
  pins: ReadonlyMap<string, LivePin>,
  level: number,
  groups: PillGroupsOf = EMPTY_GROUPS,
  riders?: Riders,
  loaded: ReadonlySet<string> = NO_NAMES,
): PersonInputs {
  const selected = id === e.selectedId;
  // The selected person is exempt, so the full label and pin stay at any level.
  const bare = level >= 2 && !selected;
  const withFrom = !bare && (selected || mayPill(id, e)) && !!e.from;
  const passengers = riders?.get(id);
  const passenger = passengers?.[0];
  const pin = pins.get(id)?.name;
  // With `of` holding a→b and b→b, b gets the joined names as `group` and a becomes `muted`;
  // someone in no group gets neither.
  const leader = groups.of.get(id);
  const pin2 = passenger !== undefined ? pins.get(passenger)?.name : undefined;
  return {
    bare,
    selected,
    name: names.get(id)?.name,
    pin,
    moving: !e.stillIds?.has(id),
    labelled: !e.labelIds || e.labelIds.has(id),
    pills: e.pills,
    lost: e.lostIds?.has(id) === true,
    atMeeting: e.meetingIds?.has(id) === true,
    inLobby: e.mateIds?.has(id) === true,
    friend: e.friendIds?.has(id) === true,
    pillText: e.pillText?.get(id),
    fromLat: withFrom ? e.from!.lat : undefined,
    fromLng: withFrom ? e.from!.lng : undefined,
    group: leader === id ? groups.names.get(id) : undefined,
    muted: leader !== undefined && leader !== id,
    passenger,
    passengerName: passenger !== undefined ? names.get(passenger)?.name : undefined,
    more: passengers ? passengers.length - 1 : 0,
    photoShown: passengers !== undefined && pin !== undefined && loaded.has(pin),
    photoShown2: pin2 !== undefined && loaded.has(pin2),
  };
}

/**
 * Reads nothing but the record and the inputs. Whatever else should affect the text must become a
 * field of PersonInputs, or propsPass will not notice the change and will keep the old text.
 */
export function pinOf(person: LivePerson, i: PersonInputs): LivePinProps {
  return pinProps({
    id: person.u,
    name: i.name,
    pin: i.pin,
    moving: i.moving,
    labelled: i.labelled,
    selected: i.selected,
    pills: i.pills,
    lost: i.lost,
    atMeeting: i.atMeeting,
    pillText: i.pillText,
    group: i.group,
    muted: i.muted,
    passenger: i.passenger !== undefined ? { id: i.passenger, name: i.passengerName } : undefined,
    more: i.more,
    photoShown: i.photoShown,
    photoShown2: i.photoShown2,
    speed: pillSpeed(person.spd, { inLobby: i.inLobby, friend: i.friend }),
    distanceM:
      i.fromLat !== undefined && i.fromLng !== undefined
        ? haversineM(i.fromLat, i.fromLng, person.lat, person.lng)
        : null,
  });
}
