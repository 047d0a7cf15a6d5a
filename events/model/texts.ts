/*
 * Builds Italian texts from raw event data: the one-line route summary and the notice about
 * photographers. Both return null when there is nothing to tell, and both drop unusable values
 * before they put words together. Distances follow the current unit setting.
 */
import { nameList } from '@core/format';
import { distance, joinDot, NBSP, withUnit } from '@core/units';

import { takesPart } from './phase';

/**
 * Keeps NaN and infinities out of the texts as well as null.
 */
const finite = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Rounds to minutes before splitting off the hours, so 3590 s becomes 60 minutes and reads "1
 * ora", not "60 min".
 */
function durationPart(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return withUnit(minutes, 'min');
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const head = `${hours} ${hours === 1 ? 'ora' : 'ore'}`;
  return rest === 0 ? head : `${head} ${String(rest).padStart(2, '0')}`;
}

/** Distance, duration and stops on one line; null without distance and duration. */
export function routeSummary(
  distanceM: number | null | undefined,
  durationS: number | null | undefined,
  stopCount?: number | null,
): string | null {
  if (!finite(distanceM) && !finite(durationS)) return null;
  // Rounding to whole kilometres comes before the unit conversion, so miles derive from the
  // rounded distance.
  return joinDot([
    finite(distanceM) ? distance(Math.round(distanceM / 1000) * 1000, 0) : null,
    finite(durationS) ? durationPart(durationS) : null,
    finite(stopCount) && stopCount > 0 ? `${stopCount} ${stopCount === 1 ? 'tappa' : 'tappe'}` : null,
  ]);
}

/** How long photographers' photos stay in the app. */
export const PHOTO_LIFE_DAYS = 7;

type NoticeEvent = {
  hasPhotographers?: boolean | null;
  viewerStatus?: string | null;
  kind?: string | null;
  photographers?: readonly { displayName?: string | null }[] | null;
};

export type PhotographerNotice = { title: string; body: string };

/** Tells a viewer who has not joined that photographers take photos; null otherwise. */
export function photographerNotice(event: NoticeEvent): PhotographerNotice | null {
  if (event.hasPhotographers !== true || takesPart(event.viewerStatus)) return null;
  const list = Array.isArray(event.photographers) ? event.photographers : [];
  // Entries without a name drop out here, so two photographers with one name between them read in
  // the singular.
  const names = list.flatMap((p) => (typeof p?.displayName === 'string' && p.displayName ? [p.displayName] : []));
  const plural = names.length >= 2;
  const what = event.kind === 'moving' ? 'il giro' : "l'evento";
  const who = names.length > 0 ? nameList(names) : 'Qualcuno';
  const verb = plural ? 'fotografano' : 'fotografa';
  const own = plural ? 'loro' : 'sue';
  return {
    title: plural ? 'A questo evento ci sono dei fotografi' : "A questo evento c'è un fotografo",
    body:
      `${who} ${verb} ${what}. Le ${own} foto restano nell'app ${PHOTO_LIFE_DAYS}${NBSP}giorni` +
      " e le vede solo chi c'era; ognuno può salvarle sul telefono.",
  };
}
