/*
 * Shows an organiser the turns of a track day and opens a sheet to change who rides in them. The
 * event supplies the people and the right to manage, the track read supplies the turns, and both
 * must be loaded before anything but a loading or error state appears. People in no turn come
 * first, then group turns with their members, then open turns, which have no member controls.
 * Pressing a person or a turn stores its id, and the matching sheet is rendered from the current
 * data.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { joinDot } from '@core/units';
import { useMe } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { useEvent } from '@events/data';
import { EventLoadError, EventLoading, EventUnavailable } from '@events/states';
import { useBackTo } from '@shell/back';
import { useEventTurns } from '@track/data';
import {
  byNumber,
  groupLabel,
  openTurnLine,
  personLine,
  withoutTurn,
  withoutTurnNotice,
  type TurnPerson,
} from '@track/page';
import type { TrackTurnType } from '@track/types';
import { useTick } from '@track/watchScreens';
import { Card } from '@ui/Card';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';

import { faceLead } from './face';
import { PersonTurnsSheet } from './PersonTurnsSheet';
import { personName, TURNS_TEXT as T } from './texts';
import { TurnMembersSheet } from './TurnMembersSheet';

/**
 * The clock feeds only the turn labels here, so a label can lag behind a turn's start by up to 30
 * seconds.
 */
const TICK_MS = 30_000;
const NO_TURNS: readonly TrackTurnType[] = [];

/** "/event/[id]/turns": the organiser puts the riders into the group turns. */
export function TrackTurnsScreen({ eventId }: { eventId: string }) {
  const back = useBackTo({ pathname: '/event/[id]', params: { id: eventId } });
  const event = useEvent(eventId, eventId !== '');
  const track = useEventTurns(eventId);
  const me = useMe();
  const now = useTick(TICK_MS);
  // Only ids are kept in state. The person and the turn are looked up again on each render, so an
  // open sheet gets fresh props and disappears when its id is no longer found.
  const [personId, setPersonId] = useState<string | null>(null);
  const [turnId, setTurnId] = useState<string | null>(null);

  // An error counts only while there is no event data; after a failed refetch the data already
  // held stays on screen.
  if (event.isError && !event.data) {
    if (publicCode(event.error) === 'NOT_FOUND') return <EventUnavailable onBack={back.onPress} />;
    return <EventLoadError onBack={back.onPress} onRetry={() => void event.refetch()} />;
  }
  if (!event.data || !track.data) return <EventLoading onBack={back.onPress} />;
  // A viewer without the right to manage gets the same screen as for an event that is not found.
  if (!event.data.viewerCanManage) return <EventUnavailable onBack={back.onPress} />;

  // Until the viewer is loaded this is an empty string, so rows show plain names instead of T.you.
  const meId = me.data?.id ?? '';
  const turns = track.data.turns ?? NO_TURNS;
  // People who left are dropped here, so they are neither reported as being without a turn nor
  // offered in the sheets, even if a turn still lists them.
  const people: TurnPerson[] = event.data.participants
    .filter((p) => p.status !== 'left')
    .map((p) => ({
      userId: p.userId,
      displayName: p.displayName,
      avatarKey: p.avatarKey,
      vehicle: p.vehicle ? { name: p.vehicle.name, kind: p.vehicle.kind } : null,
    }));
  const alone = withoutTurn(people, turns);
  const notice = alone.length > 0 ? withoutTurnNotice(alone) : null;
  const groups = byNumber(turns.filter((t) => t.mode === 'group'));
  const open = byNumber(turns.filter((t) => t.mode === 'open'));
  const title = (userId: string, name: string | null | undefined) => (userId === meId ? T.you : personName(name));
  const person = people.find((p) => p.userId === personId) ?? null;
  // The search covers group turns only, so an open turn can never open the members sheet.
  const turn = groups.find((t) => t.id === turnId) ?? null;

  return (
    <Screen
      header={<Header title={T.title} subtitle={event.data.title} onBack={back.onPress} />}
      onRefresh={() => track.refetch()}
    >
      <A3Text variant="body">{T.intro}</A3Text>
      {notice ? (
        <View style={styles.block}>
          <Notice tone="warn" title={notice.title} body={notice.body ?? undefined} live={false} />
          <Card>
            {alone.map((p, i) => (
              <Row
                key={p.userId}
                lead={faceLead(p.userId, p.displayName, p.avatarKey)}
                title={title(p.userId, p.displayName)}
                subtitle={personLine(p) || undefined}
                trailing={{
                  kind: 'button',
                  label: T.add,
                  spoken: T.addPerson(personName(p.displayName)),
                  onPress: () => setPersonId(p.userId),
                }}
                divider={i > 0}
              />
            ))}
          </Card>
        </View>
      ) : null}
      {groups.map((t) => (
        <Card key={t.id}>
          <Row
            title={groupLabel(t, now)}
            trailing={{ kind: 'link', label: T.add, spoken: T.addToTurn(t.turnNo), onPress: () => setTurnId(t.id) }}
          />
          {t.members.map((m) => {
            // A member who left is not in people. The row then uses the name and avatar stored
            // with the turn, shows no vehicle and cannot be pressed.
            const p = people.find((x) => x.userId === m.userId) ?? null;
            return (
              <Row
                key={m.userId}
                lead={faceLead(m.userId, p ? p.displayName : m.displayName, p ? p.avatarKey : m.avatarKey)}
                title={title(m.userId, p ? p.displayName : m.displayName)}
                subtitle={p?.vehicle?.name || undefined}
                trailing={{ kind: 'chevron' }}
                onPress={p ? () => setPersonId(p.userId) : undefined}
                divider
              />
            );
          })}
        </Card>
      ))}
      {open.map((t) => (
        <Card key={t.id}>
          <Row title={joinDot([groupLabel(t, now), T.free])} subtitle={openTurnLine(t)} />
        </Card>
      ))}
      {person ? (
        <PersonTurnsSheet eventId={eventId} person={person} turns={turns} onClose={() => setPersonId(null)} />
      ) : null}
      {turn ? (
        <TurnMembersSheet eventId={eventId} turn={turn} people={people} now={now} onClose={() => setTurnId(null)} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({ block: { gap: 8 } });
