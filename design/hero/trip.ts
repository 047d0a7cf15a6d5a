import { type ReactNode } from 'react';
import { Dimensions, type ImageSourcePropType } from 'react-native';

import { reduceMotionNow } from '@design/motion';

import { type FlightRect, canFly, canTakeOff, inTime, onScreen } from './geometry';
import {
  HERO_PARAM,
  MEASURE_MS,
  cutFlight,
  currentFlight,
  hasSource,
  measureSource,
  sourceGhost,
  startFlight,
} from './registry';

/** A route object: a path name and its parameters. */
export type HeroHref = { pathname: string; params?: Record<string, string | number | undefined> };

export type HeroImage = ImageSourcePropType | { uri: string; cacheKey?: string };

export const heroHref = (href: HeroHref, tag: string): HeroHref => ({
  ...href,
  params: { ...href.params, [HERO_PARAM]: tag },
});

let remembered: { tag: string; photo: HeroImage | undefined } | null = null;

export function rememberFlight(tag: string, photo: HeroImage | undefined): void {
  remembered = { tag, photo };
}

/** The photo given to the last pressed link of this tag; pages show it until their own data arrives. */
export const flownPhoto = (tag: string | null | undefined): HeroImage | undefined =>
  tag && remembered?.tag === tag ? remembered.photo : undefined;

const pending = new Set<string>();

export type TakeOff = {
  tag: string;
  href: HeroHref;
  photo?: HeroImage;
  onOpen?: () => void;
  push: (href: HeroHref) => void;
};

/** One take-off per tag at a time: measures the source, starts the flight, then opens the page. */
export async function takeOff({ tag, href, photo, onOpen, push }: TakeOff): Promise<boolean> {
  if (pending.has(tag)) return false;
  pending.add(tag);
  let flew = false;
  try {
    rememberFlight(tag, photo);
    onOpen?.();
    if (hasSource(tag)) {
      const ghost: ReactNode = sourceGhost(tag);
      const from = await inTime(measureSource(tag), MEASURE_MS);
      if (canTakeOff(from, reduceMotionNow())) {
        startFlight({ tag, ghost, from });
        flew = true;
      }
    }
  } finally {
    pending.delete(tag);
    push(flew ? heroHref(href, tag) : href);
  }
  return flew;
}

/** Back from the page to the list; turning back during the forward flight cuts it instead. */
export async function flyBack(tag: string, target: Promise<FlightRect | null>): Promise<boolean> {
  const f = currentFlight();
  if (f && f.tag === tag && !f.back && !f.landed) {
    cutFlight(f);
    return false;
  }
  if (!hasSource(tag) || reduceMotionNow()) return false;
  const ghost = sourceGhost(tag);
  const [from, to] = await Promise.all([inTime(target, MEASURE_MS), inTime(measureSource(tag), MEASURE_MS)]);
  if (!from || !to || !canFly(from, to, false)) return false;
  const win = Dimensions.get('window');
  if (!onScreen(from, win) || !onScreen(to, win)) return false;
  startFlight({ tag, ghost, from, to, back: true });
  return true;
}

/** For tests. */
export function resetHeroTrips(): void {
  pending.clear();
  remembered = null;
}
