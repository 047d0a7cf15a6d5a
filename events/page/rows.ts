/*
 * Builds the tappable rows of the event page, and decides which viewer gets which. actionRows
 * makes two lists, one for a viewer who is in and one for everybody else, and fills only one of
 * them per call. talkRows later joins the two and takes out the rows that belong to the ride tab,
 * so the photographers appear once whichever list they came in.
 */
import { joinDot, withUnit } from '@core/units';
import { commentsGone } from '@events/comments';
import type { EventExtraType } from '@events/model';
import { photographerRows } from '@events/photographers';

import { PAGE_TEXT } from './texts';
import type { EventPageRow, EventPageView, PageEvent, PagePhotographers } from './types';

type LiveRowInput = { inside: boolean; open: boolean; isLiveEnabled: boolean; on: boolean };

/** The switch for being seen during the event: only for those in an open event that offers it. */
export function eventLiveRow({ inside, open, isLiveEnabled, on }: LiveRowInput) {
  if (!inside || !open || !isLiveEnabled) return null;
  return { title: PAGE_TEXT.liveTitle, subtitle: joinDot([PAGE_TEXT.liveSub, PAGE_TEXT.liveUntil]), on };
}

/**
 * The two ids named here are left out of the talk tab by talkRows. A new row for the ride tab must
 * be added here too, or it will show among the talk rows.
 */
export const rideTabRow = (row: Pick<EventPageRow, 'id'>): boolean => row.id === 'day-map' || row.id === 'live';

/** The rows of the talk tab: every row inside but the ride's own, then the photographers. */
export const talkRows = (view: Pick<EventPageView, 'inside' | 'photoRows'>): EventPageRow[] => [
  ...view.inside.filter((row) => !rideTabRow(row)),
  ...view.photoRows,
];

type RowsInput = {
  inside: boolean;
  open: boolean;
  extra: EventExtraType | null;
  photo: PagePhotographers | null;
  comments?: number;
  liveOn: boolean;
  dayMap: boolean;
  meId: string;
  now: Date;
};

/** The action rows of the page, and the photographers' rows apart for a viewer who is not in. */
export function actionRows(event: PageEvent, p: RowsInput): { inside: EventPageRow[]; photoRows: EventPageRow[] } {
  // An empty meId is passed on as null, so an unloaded profile is not taken for a user id.
  const photographers: EventPageRow[] = photographerRows(event, p.photo, p.meId || null, p.now).map((r) => ({
    id: r.id,
    icon: 'cam',
    title: r.title,
    subtitle: r.subtitle,
    opens: true,
    userId: r.userId,
  }));
  // A viewer who is not in gets the photographers alone, in the separate list.
  if (!p.inside) return { inside: [], photoRows: photographers };
  const rows: EventPageRow[] = [];
  if (p.dayMap)
    rows.push({ id: 'day-map', icon: 'map', title: PAGE_TEXT.dayMap, subtitle: PAGE_TEXT.dayMapSub, opens: true });
  const live = eventLiveRow({ inside: p.inside, open: p.open, isLiveEnabled: event.isLiveEnabled, on: p.liveOn });
  if (live)
    rows.push({ id: 'live', icon: 'eye', title: live.title, subtitle: live.subtitle, opens: false, on: live.on });
  // The disappearing date needs the extra data; until that is there the subtitle falls back to the
  // general text.
  const gone = p.extra ? commentsGone(p.extra, p.now) : null;
  // An undefined count means not loaded and leaves the title bare, while a loaded count of 0 is
  // printed as "0".
  rows.push({
    id: 'comments',
    icon: 'chat',
    title: joinDot([PAGE_TEXT.comments, p.comments === undefined ? null : String(p.comments)]),
    subtitle: gone ? `Spariscono il ${gone.long}` : PAGE_TEXT.commentsAfter,
    opens: true,
  });
  rows.push(...photographers);
  rows.push({
    id: 'album',
    icon: 'image',
    title: joinDot([PAGE_TEXT.album, event.photoCount > 0 ? withUnit(event.photoCount, 'foto') : null]),
    subtitle: PAGE_TEXT.albumSub,
    opens: true,
  });
  // photoRows stays empty here because the photographers are already among the rows above.
  return { inside: rows, photoRows: [] };
}
