/*
 * Assembles the whole view of an event page as plain data, from the event and a context holding
 * the phase, the viewer, the extra record and the time. eventPage first settles the shared facts,
 * such as whether the event is open, whether the viewer is in and whether an invite shows, then
 * hands them to the builders of the single blocks so that these agree. It takes the time from the
 * context and does not read the clock itself.
 */
import { joinDot } from '@core/units';
import { joinFroms, joinRow, myJoin } from '@events/join';

import { changeNotice } from './change';
import { eventHead } from './head';
import { routeBlock, routeFigures, stopRows } from './route';
import { actionRows } from './rows';
import { eventStatus } from './status';
import { PAGE_TEXT } from './texts';
import type { EventMainAction, EventPageContext, EventPageView, PageEvent } from './types';
import { presentOf, whoSummary } from './who';

export const isIn = (status: string | null | undefined): boolean => status === 'going' || status === 'checked_in';

/**
 * The order of the checks decides the result: an invite leaves no main action, a started group
 * comes before membership, and joining comes last. Null also covers a viewer who is in but may not
 * start the run, and a cancelled event.
 */
function mainAction(
  event: PageEvent,
  p: { open: boolean; inside: boolean; invite: boolean; groupStarted: boolean; runAllowed: boolean; past: boolean },
): EventMainAction | null {
  if (p.open) {
    if (p.invite) return null;
    if (p.groupStarted) return { id: 'group', label: p.inside ? PAGE_TEXT.group : PAGE_TEXT.catchUp };
    if (p.inside) return p.runAllowed ? { id: 'start', label: PAGE_TEXT.start } : null;
    // Only an explicit false closes joining; a missing value still offers it.
    if (event.viewerCanJoin === false) return null;
    return { id: 'join', label: PAGE_TEXT.join };
  }
  return p.past && p.inside ? { id: 'photos', label: PAGE_TEXT.photos } : null;
}

/** Everything an event page shows, from the event, what the page loaded beside it, the viewer and the time. */
export function eventPage(event: PageEvent, ctx: EventPageContext): EventPageView {
  const { phase, extra, meId, now } = ctx;
  const open = phase !== 'cancelled' && phase !== 'past';
  const inside = isIn(event.viewerStatus);
  const present = presentOf(event);
  const head = eventHead(event, ctx);
  // A null status means the guest has not answered yet. One who joined and then left has the
  // status 'left' and is not invited again.
  const inviteShown = extra?.viewerIsGuest === true && open && event.viewerStatus === null && !ctx.inviteDismissed;
  // Worked out ahead of the returned view because the figures and the subtitle of the who block
  // both depend on its kind.
  const route = routeBlock(event, { open, meId, extra });
  const summary = whoSummary(event, extra, phase);
  const rows = actionRows(event, { ...ctx, inside, open });
  // Null when the count is unknown or zero or the viewer is not in; the tab then reads "Commenti"
  // with no number.
  const commentsCount = inside && ctx.comments !== undefined && ctx.comments > 0 ? String(ctx.comments) : null;
  // A checked-in viewer is in but cannot leave, since canLeave asks for 'going' exactly. The crew
  // link needs an extra record saying the viewer is no guest, so it is absent while extra is null.
  return {
    eyebrow: head.eyebrow,
    head,
    status: eventStatus({
      phase,
      inside,
      startsAt: event.startsAt,
      endsAt: event.endsAt,
      people: present.length,
      now,
      groupStarted: ctx.groupStarted,
      onRoad: present.filter((p) => p.status === 'checked_in').length,
    }),
    main: mainAction(event, {
      open,
      inside,
      invite: inviteShown,
      groupStarted: ctx.groupStarted,
      runAllowed: ctx.runAllowed,
      past: phase === 'past',
    }),
    canLeave: open && event.viewerStatus === 'going',
    tabs: [
      { value: 'ride', label: PAGE_TEXT.theRide },
      { value: 'who', label: summary.tab },
      { value: 'talk', label: joinDot([PAGE_TEXT.comments, commentsCount]) },
    ],
    firstTab: phase === 'past' ? 'talk' : 'ride',
    crewHref: extra?.viewerIsGuest === false ? { pathname: '/crew/[id]', params: { id: event.crewId } } : null,
    invite: inviteShown
      ? {
          title: extra?.invitedByName ? `${extra.invitedByName} ti invita` : PAGE_TEXT.invited,
          body: PAGE_TEXT.inviteBody,
          by: extra?.invitedByName ?? null,
        }
      : null,
    change: changeNotice(extra, now),
    route,
    stops: stopRows(event, { open, inside, meId, extra }),
    figures: route?.kind === 'drawn' ? routeFigures(event, extra) : null,
    ride:
      inside && open
        ? joinRow(myJoin(event, extra, meId), ctx.owned ?? [], joinFroms(event, extra).length, event.kind === 'static')
        : null,
    inside: rows.inside,
    photoRows: rows.photoRows,
    who: {
      title: summary.title,
      subtitle: summary.opens && route?.kind === 'record' ? PAGE_TEXT.seeComing : summary.subtitle,
      faces: summary.faces,
      more: summary.more,
      opens: summary.opens,
    },
    canManage: event.viewerCanManage && open,
    canDelete: extra?.viewerCanDelete === true,
  };
}
