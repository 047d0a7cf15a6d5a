import { useMemo } from 'react';

import { inboxParts, useChatInbox } from '@chat/groups';
import { chatInbox, recentChats, type InboxRow } from '@chat/inbox';
import { pageNodes, useChatSummary, useMyFriends, usePeopleStrip } from '@chat/queries';
import type { ChatPersonType } from '@chat/types';
import { getConfig } from '@core/config';
import { crewListView } from '@crews/crewList';
import { liveMemberIds } from '@crews/pageModel';
import { useCrewInvites, useCrewRows, useMyCrews, usePeopleEvents } from '@crews/queries';
import { useMe } from '@data/me';
import { useSuggestedPeople } from '@home/suggestedPeople';
import { friendsScope } from '@map/live/subscription';
import { useCrewLive } from '@map/live/useCrewLive';
import { peopleGate } from '@people/rideGate';
import { followersLine, newRequesters, onTheRoadRows } from '@people/rows';
import { useTodayKm } from '@realtime/presence';
import { useRideKnown } from '@ride/controls';

import { crewSection, eventSection, friendSection, shortName } from './sections';
import { SECTION_LIMITS } from './texts';

const NO_IDS: readonly string[] = [];
const NO_ROWS: readonly InboxRow[] = [];

/** Every read of the People tab and the views its sections draw. */
export function usePeopleTab() {
  const me = useMe();
  const meId = me.data?.id ?? null;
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
  const inbox = useChatInbox(true);
  const summary = useChatSummary(true);
  const friends = useMyFriends(open);
  const strip = usePeopleStrip(open);
  const friendList = useMemo(
    () => (friends.data?.pages ?? []).flatMap((p) => pageNodes<ChatPersonType>(p)),
    [friends.data],
  );
  const friendIds = useMemo(() => friendList.map((f) => f.id), [friendList]);
  const km = useTodayKm(friendIds, open && live.people.size > 0);
  const events = usePeopleEvents();
  const suggested = useSuggestedPeople(open);

  // eslint-disable-next-line react-hooks/purity -- road lines and event phases are worded against the present at each drawing
  const now = Date.now();
  const inboxView = useMemo(() => {
    const parts = inboxParts(inbox.data);
    return parts ? chatInbox({ ...parts, now: new Date() }) : null;
  }, [inbox.data]);
  const crewChats: InboxRow[] = inboxView ? [...inboxView.crews.rows, ...(inboxView.crews.more?.rows ?? [])] : [];

  const out = new Map<string, string[]>();
  for (const id of activeIds) {
    const members = rows.members.get(id);
    if (!members || !meId) continue;
    const heard = liveMemberIds(live.people, members, meId);
    out.set(
      id,
      members.filter((m) => heard.has(m.userId)).map((m) => m.displayName ?? ''),
    );
  }
  const crewView = crewSection(crews.data ?? [], out, crewChats);
  const inviteItems = crewListView(crews.data ?? [], invites.data ?? []).invites;
  const road = onTheRoadRows({ friends: friendList, live: live.people, km, now });
  const friendView = friendSection(friendList, road, me.data?.friendCount ?? 0);
  const requesters = newRequesters(strip.data ?? []);
  const requestLine = followersLine({
    newNames: requesters.map((e) => shortName(e.person.displayName)),
    requestCount: me.data?.requestCount ?? 0,
  });
  const eventView = eventSection(events.data ?? [], now, getConfig().assetsUrl);
  const recent = useMemo(() => (inboxView ? recentChats(inboxView, SECTION_LIMITS.messages) : NO_ROWS), [inboxView]);
  const noCrews = crews.data !== undefined && crewView.cards.length === 0;
  const noFriends = friends.data !== undefined && friendList.length === 0;
  const unreadChats = inboxView ? [...crewChats, ...inboxView.chats].filter((r) => r.unread > 0).length : 0;

  return {
    me,
    gate,
    crews,
    invites,
    inbox,
    inboxView,
    summary,
    friends,
    events,
    suggested,
    crewView,
    inviteItems,
    friendView,
    requesters,
    requestLine,
    eventView,
    recent,
    noCrews,
    noFriends,
    unreadChats,
  };
}

export type PeopleTabData = ReturnType<typeof usePeopleTab>;
