// Property texts rebuilt only for people whose record or inputs changed, so unchanged texts are
// the very same strings and never cross to the UI thread again.
import type { LivePin } from '@map/live/avatars';
import type { LivePerson } from '@map/live/state';

import {
  EMPTY_GROUPS,
  inputsOf,
  pinOf,
  type Emphasis,
  type LiveNames,
  type PersonInputs,
  type PillGroupsOf,
  type Riders,
} from './inputs';

type Entry = { person: LivePerson; inputs: PersonInputs; text: string };
export type PropsCache = ReadonlyMap<string, Entry>;

export const NO_PROPS: PropsCache = new Map();
const NO_NAMES: ReadonlySet<string> = new Set();

/**
 * One level of strict comparison is enough because the fields are all primitives; a nested object
 * or array would differ on each pass and defeat the cache.
 */
function sameInputs(a: PersonInputs, b: PersonInputs): boolean {
  for (const key in a) if (a[key as keyof PersonInputs] !== b[key as keyof PersonInputs]) return false;
  return true;
}

/**
 * `next` fills only as `of` is called, so call `of` for each person to keep before handing `next`
 * to the following pass.
 */
export function propsPass(
  previous: PropsCache,
  names: LiveNames,
  emphasis: Emphasis,
  pins: ReadonlyMap<string, LivePin>,
  level = 0,
  groups: PillGroupsOf = EMPTY_GROUPS,
  riders?: Riders,
  loaded: ReadonlySet<string> = NO_NAMES,
): { next: PropsCache; of: (person: LivePerson) => string } {
  const next = new Map<string, Entry>();
  const of = (person: LivePerson): string => {
    const inputs = inputsOf(person.u, names, emphasis, pins, level, groups, riders, loaded);
    const kept = previous.get(person.u);
    // The record is compared by identity: one changed in place would keep its old text.
    if (kept && kept.person === person && sameInputs(kept.inputs, inputs)) {
      next.set(person.u, kept);
      return kept.text;
    }
    const props = pinOf(person, inputs);
    let text: string;
    if (inputs.bare) {
      // A new name still changes the inputs and rebuilds the entry, but without these fields the
      // text comes out equal.
      const { initial: _initial, label: _label, pin: _pin, ...rest } = props;
      text = JSON.stringify(rest);
    } else text = JSON.stringify(props);
    next.set(person.u, { person, inputs, text });
    return text;
  };
  return { next, of };
}
