/*
 * Gathers what the crews tab shows and wires its presses to navigation, joining and answering.
 * crewListView splits the data into invitations and the user's crews; the active crews alone are
 * then asked for members and live riders, and those the viewer moderates also for pending
 * requests. The results are merged per crew id into the cards, so a card can appear before its
 * counts arrive.
 */
import { router } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { crewListView, crewNextEvents } from '@crews/crewList';
import { activeMembers, liveMemberIds } from '@crews/pageModel';
import { useCrewInvites, useCrewNextEvents, useCrewRows, type useMyCrews } from '@crews/queries';
import { canModerate } from '@crews/roles';
import { useMeId } from '@data/me';
import { useVehicles } from '@data/vehicles';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { useEventJoin } from '@events/join';
import { useCrewLive } from '@map/live/useCrewLive';
import { Card } from '@ui/Card';

import { CrewList, type ListedCrew } from './CrewCard';
import { InviteList } from './InviteList';
import { useInviteAnswer } from './useInviteAnswer';

type MineRow = NonNullable<ReturnType<typeof useMyCrews>['data']>[number];

export const CREATE_CREW = 'Crea una crew';

/**
 * The cast lets a plain string pass the router's typed routes, so a wrong pathname is not caught
 * at compile time.
 */
const push = (pathname: string, id: string) => router.push({ pathname, params: { id } } as never);

/** The invitations, the user's crews as cards and the way to found one. */
export function CrewTabList({ crews }: { crews: readonly MineRow[] }) {
  const invites = useCrewInvites();
  // The memo depends on invites.data and not on the fallback array, which is new on each render.
  const view = useMemo(() => crewListView(crews, invites.data ?? []), [crews, invites.data]);
  const active = useMemo(() => view.mine.filter((c) => c.viewerStatus === 'active'), [view.mine]);
  const activeIds = useMemo(() => active.map((c) => c.id), [active]);
  // A subset of the active crews: a pending member's role gives no right to read requests.
  const moderated = useMemo(() => active.filter((c) => canModerate(c.viewerRole)).map((c) => c.id), [active]);
  const rows = useCrewRows(activeIds, moderated);
  const events = useCrewNextEvents();
  const live = useCrewLive(activeIds);
  const meId = useMeId() ?? '';
  const vehicles = useVehicles();
  const { join } = useEventJoin(vehicles);
  const inviteAnswer = useInviteAnswer();
  const [joining, setJoining] = useState<string | null>(null);
  // State changes show only in the next render, so two quick presses could both read joining as
  // null; the ref turns the second away at once.
  const joiningRef = useRef(false);

  // worked out on each drawing: an event that ends while the page is open leaves its card
  const next = crewNextEvents(events.data ?? [], new Date());
  // Until a crew's members are read, live is 0. Requests stay null where no pending list exists,
  // which differs from an empty list's 0.
  const listed: ListedCrew[] = view.mine.map((c) => {
    const members = rows.members.get(c.id);
    const pending = rows.pending.get(c.id);
    return {
      ...c,
      live: members ? liveMemberIds(live.people, activeMembers(members), meId).size : 0,
      requests: pending ? pending.length : null,
      next: next.get(c.id) ?? null,
    };
  });

  // One join runs at a time across all cards: a press on another event meanwhile is dropped, not
  // queued.
  const joinEvent = async (eventId: string) => {
    if (joiningRef.current) return;
    joiningRef.current = true;
    setJoining(eventId);
    try {
      await join(eventId);
    } finally {
      // Freed in finally, because a failed join would otherwise block later ones until the page is
      // mounted again.
      joiningRef.current = false;
      setJoining(null);
    }
  };

  return (
    <View style={styles.body}>
      {view.invites.length > 0 ? (
        <InviteList
          invites={view.invites}
          busy={inviteAnswer.answering}
          onAnswer={(id, accept) => void inviteAnswer.answer(id, accept)}
        />
      ) : null}
      <CrewList
        crews={listed}
        joining={joining}
        onOpen={(id) => push('/crew/[id]', id)}
        onEvent={(id) => push('/event/[id]', id)}
        onJoin={(id) => void joinEvent(id)}
      />
      <Card>
        <Row
          title={CREATE_CREW}
          tile={{ icon: 'plus' }}
          trailing={{ kind: 'chevron' }}
          onPress={() => router.push('/crew/new' as never)}
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapSection, paddingBottom: a3Size.gapSection },
});
