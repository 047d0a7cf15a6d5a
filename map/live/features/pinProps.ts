// The properties of a live person's map feature: what the disc, ring, photo and name pill show.
import { distanceAway, joinDot, speed as speedText } from '@core/units';
import { firstChar, initialsOf, personColor } from '@design/personColor';
import { pairLabel } from '@map/live/pairs';
import { STOPPED_MPS } from '@map/live/state';

export const AT_MEETING = 'al ritrovo';

export type LivePinInput = {
  id: string;
  name?: string;
  pin?: string;
  moving: boolean;
  labelled: boolean;
  /**
   * Selection overrides muting, labelling, stillness and the pill zoom, and the pill then speaks
   * for this person alone.
   */
  selected: boolean;
  pills: boolean;
  lost: boolean;
  atMeeting: boolean;
  pillText?: string;
  /**
   * Names shown in place of the person's own when the pill leads a group; ignored while the person
   * is selected.
   */
  group?: string;
  muted?: boolean;
  passenger?: { id: string; name?: string };
  more?: number;
  /**
   * Blanks the letter only when there is a passenger; a single person keeps it.
   */
  photoShown?: boolean;
  photoShown2?: boolean;
  speed: string | null;
  distanceM: number | null;
};

/** Serialised in this key order: views compare the texts to find what changed. */
export type LivePinProps = {
  id: string;
  initial: string;
  initial2?: string;
  color: string;
  color2?: string;
  label: string;
  moving: boolean;
  selected: boolean;
  lost: boolean;
  pin?: string;
};

const letterOf = (name: string | undefined) => firstChar(initialsOf(name ?? ''));

export function pinProps(input: LivePinInput): LivePinProps {
  const name = input.name ?? '';
  const { passenger } = input;
  // A lost signal voids the meeting point, so the label neither claims it nor shows because of it.
  const atMeeting = input.atMeeting && !input.lost;
  // A still person at the meeting point needs only the pill zoom; elsewhere the person must also
  // be moving and labelled. Muting blocks both ways, selection skips them, and without a name
  // there is no pill.
  const shows =
    name !== '' &&
    (input.selected || (!input.muted && (atMeeting ? input.pills : input.moving && input.labelled && input.pills)));
  const own = name !== '' && passenger ? pairLabel(name, passenger.name, input.more ?? 0) : name;
  const head = input.selected ? own : (input.group ?? own);
  // The meeting point wins over a given text, and that text over the distance, so 5000 m away at
  // the meeting point still reads as being there.
  const where = atMeeting
    ? AT_MEETING
    : (input.pillText ?? (input.distanceM !== null ? distanceAway(input.distanceM) : null));
  // A group's pill covers several people, so one person's speed is dropped unless that person is
  // selected. Null parts leave no separator behind.
  const label = shows ? joinDot([head, input.selected || !input.group ? input.speed : null, where]) : '';
  // Empty when the passenger has no name; the key is then left out instead of being written as "".
  const initial2 = passenger ? letterOf(passenger.name) : '';
  return {
    id: input.id,
    initial: input.photoShown && passenger ? '' : letterOf(name),
    ...(passenger && initial2 !== '' && !input.photoShown2 ? { initial2 } : {}),
    color: personColor(input.id),
    ...(passenger ? { color2: personColor(passenger.id) } : {}),
    label,
    moving: input.moving,
    selected: input.selected,
    lost: input.lost === true,
    ...(input.pin !== undefined && !passenger ? { pin: input.pin } : {}),
  };
}

/** The pill's speed, for lobby mates and friends only, and only while moving. */
export function pillSpeed(mps: number | undefined, who: { inLobby: boolean; friend: boolean }): string | null {
  if (!who.inLobby && !who.friend) return null;
  // NaN compares false with any threshold, so without the finite check it would pass as moving.
  if (typeof mps !== 'number' || !Number.isFinite(mps) || mps < STOPPED_MPS) return null;
  // Metres a second times 3.6 gives km/h.
  return speedText(mps * 3.6);
}
