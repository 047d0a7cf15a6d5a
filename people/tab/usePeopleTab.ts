import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import { inboxParts, useChatInbox } from '@chat/groups';
import { chatInbox, recentChats, type InboxRow } from '@chat/inbox';
import { pageNodes, useChatSummary, useMyFriends, usePeopleStrip } from '@chat/queries';
import type { ChatPersonType } from '@chat/types';
import { getConfig } from '@core/config';
import { crewListView } from '@crews/crewList';
import { liveMemberIds } from '@crews/pageModel';
import { useCrewInvites, useCrewRows, useMyCrews, usePeopleEvents } from '@crews/queries';
import { failedWithoutCopy } from '@data/cacheCopy';
import { useMe } from '@data/me';
import { useSuggestedPeople } from '@home/suggestedPeople';
import { EMPTY_LIVE } from '@map/live/state';
import { friendsScope } from '@map/live/subscription';
import { useCrewLive } from '@map/live/useCrewLive';
import { peopleGate } from '@people/rideGate';
import { followersLine, newRequesters, onTheRoadRows } from '@people/rows';
import { useTodayKm } from '@realtime/presence';
import { useRideKnown } from '@ride/controls';

import { crewSection, eventSection, friendSection, queryMissing, shortName } from './sections';
import { SECTION_LIMITS } from './texts';

const NO_IDS: readonly string[] = [];
const NO_ROWS: readonly InboxRow[] = [];
const NO_PINS = { crew: 0, chat: 0 };
const MINUTE_MS = 60_000;

/** What a section's drawing needs of a query: a loaded copy, a failure without one, a read again. */
type Outcome = { loaded: boolean; failed: boolean; retry: () => void };

/** `shown` is the copy the page draws, which may trail the query's own by a drawing. */
function useOutcome(
  query: Parameters<typeof failedWithoutCopy>[0] & { refetch: () => Promise<unknown> },
  shown: unknown,
): Outcome {
  const loaded = shown !== undefined;
  const failed = failedWithoutCopy(query) && !loaded;
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  return useMemo(() => ({ loaded, failed, retry }), [loaded, failed, retry]);
}

/**
 * Every read of the People tab and the views its sections draw. Each section's view keeps its
 * identity until what that section shows changes, so a live frame or a read of one section
 * redraws that section alone.
 *
 * The views are built from deferred copies of the reads: an answer or a frame first draws
 * nothing, then the views and sections are built in a drawing React cuts into slices, so reads
 * that all come at once (or a first visit) never hold the page in one long task.
 */
export function usePeopleTab(shown = true) {
  const me = useMe();
  const meId = me.data?.id ?? null;
  const requestCount = me.data?.requestCount ?? 0;
  const friendCount = me.data?.friendCount ?? 0;
  const gate = peopleGate(useRideKnown());
  const open = gate === 'open';

  const crews = useMyCrews();
  const invites = useCrewInvites();
  const activeIds = useMemo(
    () => (crews.data ?? []).filter((c) => c.viewerStatus === 'active').map((c) => c.id),
    [crews.data],
  );
  const rows = useCrewRows(activeIds, NO_IDS);
  // One subscription holds both: the crews' scopes always, the friends' scope while the gate is open.
  const live = useCrewLive(activeIds, open ? friendsScope(meId) : NO_IDS);
  // Under a chat each message re-reads the inbox, the counts and the strip: the tab, not seen,
  // follows them again once it shows.
  const inbox = useChatInbox(true, shown);
  const summary = useChatSummary(true, undefined, shown);
  const friends = useMyFriends(open);
  const strip = usePeopleStrip(open, shown);
  const friendList = useMemo(
    () => (friends.data?.pages ?? []).flatMap((p) => pageNodes<ChatPersonType>(p)),
    [friends.data],
  );
  // sorted, so the same friends in any order share one answer
  const friendIds = useMemo(() => friendList.map((f) => f.id).sort(), [friendList]);
  const km = useTodayKm(friendIds, open && live.people.size > 0);
  const events = usePeopleEvents();
  const suggested = useSuggestedPeople(open);

  const crewsData = useDeferredValue(crews.data, undefined);
  const invitesData = useDeferredValue(invites.data, undefined);
  // Under another screen nothing of the tab is seen, and a chat frame there re-reads the whole
  // inbox: its rows are worded again when the tab shows, not at each re-read.
  const [keptInbox, setKeptInbox] = useState(inbox.data);
  if (shown && keptInbox !== inbox.data) setKeptInbox(inbox.data);
  const inboxData = useDeferredValue(shown ? inbox.data : keptInbox, undefined);
  const friendsData = useDeferredValue(friends.data, undefined);
  const stripData = useDeferredValue(strip.data, undefined);
  const eventsData = useDeferredValue(events.data, undefined);
  const livePeople = useDeferredValue(live.people, EMPTY_LIVE.people);
  const shownKm = useDeferredValue(km, undefined);
  const crewsOutcome = useOutcome(crews, crewsData);
  const friendsOutcome = useOutcome(friends, friendsData);
  const eventsOutcome = useOutcome(events, eventsData);
  const shownActive = useMemo(
    () => (crewsData ?? []).filter((c) => c.viewerStatus === 'active').map((c) => c.id),
    [crewsData],
  );
  const shownFriends = useMemo(
    () => (friendsData?.pages ?? []).flatMap((p) => pageNodes<ChatPersonType>(p)),
    [friendsData],
  );

  // eslint-disable-next-line react-hooks/purity -- road lines and event phases are worded against the present at each drawing
  const now = Date.now();
  const minute = Math.floor(now / MINUTE_MS);
  const inboxView = useMemo(() => {
    const parts = inboxParts(inboxData);
    return parts ? chatInbox({ ...parts, now: new Date() }) : null;
  }, [inboxData]);
  const crewChats = useMemo(
    () => (inboxView ? [...inboxView.crews.rows, ...(inboxView.crews.more?.rows ?? [])] : NO_ROWS),
    [inboxView],
  );

  // who of each crew is out, as names: a frame that moves someone already out changes none of them
  const out = new Map<string, string[]>();
  for (const id of shownActive) {
    const members = rows.members.get(id);
    if (!members || !meId) continue;
    const heard = liveMemberIds(livePeople, members, meId);
    out.set(
      id,
      members.filter((m) => heard.has(m.userId)).map((m) => m.displayName ?? ''),
    );
  }
  const outKey = JSON.stringify([...out]);
  const crewView = useMemo(
    () => crewSection(crewsData ?? [], new Map(JSON.parse(outKey) as [string, string[]][]), crewChats),
    [crewsData, outKey, crewChats],
  );
  const inviteItems = useMemo(() => crewListView(crewsData ?? [], invitesData ?? []).invites, [crewsData, invitesData]);
  const road = useMemo(
    () => onTheRoadRows({ friends: shownFriends, live: livePeople, km: shownKm, now }),
    // worded again when the people out or their distances change, and at least each minute
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shownFriends, livePeople, shownKm, minute],
  );
  const friendView = useMemo(() => friendSection(shownFriends, road, friendCount), [shownFriends, road, friendCount]);
  const requesters = useMemo(() => newRequesters(stripData ?? []), [stripData]);
  const requestLine = useMemo(
    () =>
      followersLine({
        newNames: requesters.map((e) => shortName(e.person.displayName)),
        requestCount,
      }),
    [requesters, requestCount],
  );
  const eventView = useMemo(
    () => eventSection(eventsData ?? [], now, getConfig().assetsUrl),
    // an event's phase moves on the minute
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [eventsData, minute],
  );
  const recent = useMemo(() => (inboxView ? recentChats(inboxView, SECTION_LIMITS.messages) : NO_ROWS), [inboxView]);
  const noCrews = crewsData !== undefined && crewView.cards.length === 0;
  const noFriends = friendsData !== undefined && shownFriends.length === 0;
  const unreadChats = useMemo(
    () => (inboxView ? [...crewChats, ...inboxView.chats].filter((r) => r.unread > 0).length : 0),
    [inboxView, crewChats],
  );
  const eventsMissing = events.isError && queryMissing(events.error);
  const pinned = inboxView?.pinned ?? NO_PINS;
  const openRequests = summary.data?.openRequests ?? 0;

  const crewsView = useMemo(
    () => ({ ...crewsOutcome, crewView, inviteItems, noCrews }),
    [crewsOutcome, crewView, inviteItems, noCrews],
  );
  const friendsView = useMemo(
    () => ({ ...friendsOutcome, gate, friendView, noFriends, requesters, requestLine, requestCount }),
    [friendsOutcome, gate, friendView, noFriends, requesters, requestLine, requestCount],
  );
  const eventsView = useMemo(
    () => ({ ...eventsOutcome, missing: eventsMissing, eventView }),
    [eventsOutcome, eventsMissing, eventView],
  );
  const messagesView = useMemo(() => ({ recent, pinned, openRequests }), [recent, pinned, openRequests]);

  return {
    gate,
    inbox,
    friends,
    events,
    suggested,
    roadCount: friendView.road.length,
    noCrews,
    noFriends,
    unreadChats,
    crewsView,
    friendsView,
    eventsView,
    messagesView,
  };
}

export type PeopleTabData = ReturnType<typeof usePeopleTab>;
export type CrewsView = PeopleTabData['crewsView'];
export type FriendsView = PeopleTabData['friendsView'];
export type EventsView = PeopleTabData['eventsView'];
export type MessagesView = PeopleTabData['messagesView'];
