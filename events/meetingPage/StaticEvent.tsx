/*
 * Builds the page of a meeting from the event record and side reads such as results, vehicles,
 * comments and photographers. On each render the record, the results and the clock give a phase
 * and a vote state, from which the status line, the main button, the tabs and the menu follow.
 * Taps change local state, send a request or open another route. Once the vote is over an effect
 * replaces the page with the results. A watcher reports distance and check-in, and the photo sheet
 * opens by itself after an arrival without a photo.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getConfig } from '@core/config';
import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { joinDot } from '@core/units';
import { crewInitials } from '@crews/labels';
import { localPhoto, useLocalPhotos } from '@data/localPhotos';
import { useMe } from '@data/me';
import { isOwned, useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { feel } from '@design/haptics';
import { Indicator } from '@design/marks';
import { Row } from '@design/row';
import { coverUri } from '@events/cover';
import {
  castVote,
  useEventComments,
  useEventExtra,
  useEventPhotographers,
  useEventResults,
  type EventPage,
} from '@events/data';
import { JoinSheet, JoinVehicleRow, leaveFromPage, myJoin, toastEventFailure, usePageJoin } from '@events/join';
import {
  albumRow,
  lineupCards,
  meetingRow,
  staticCanLeave,
  staticMain,
  staticRide,
  staticStatus,
  staticTabs,
  useCheckInWatcher,
  voteCard,
  voteIsOpen,
  VOTING_HINT,
  type CardTap,
  type LineupCard,
  type StaticMain,
  type StaticTab,
} from '@events/meeting';
import { eventPhase, takesPart } from '@events/model';
import { eventHead, eventHeadRoom, eventMenuItems, presentOf, vaiParams } from '@events/page';
import { photographerRows } from '@events/photographers';
import { joinCardNeeded, JoinRequestCard } from '@events/requests';
import { askDeleteEvent } from '@events/states';
import { EventWeather } from '@events/weather';
import { HostSheet } from '@events/who';
import { serverMs } from '@notify/serverInstant';
import { pushRun } from '@ride/run';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { ProgressBar } from '@ui/ProgressBar';
import { Screen } from '@ui/screen';
import { Segmented } from '@ui/segmented';
import { TabPages } from '@ui/tabPages';

import { LineupGrid } from './LineupGrid';
import { LineupPhotoSheet } from './LineupPhotoSheet';
import { useSignedPhotos } from './signedPhotos';
import { MEETING_PAGE_TEXT as T } from './texts';
import { useMeetingClock } from './useMeetingClock';

/** While the vote is open the results are read again this often, for the counts and the end. */
export const RESULTS_REFETCH_MS = 30_000;

const STATIC_COVER = require('@assets/images/event-cover-static.jpg') as number;
/**
 * Keyed by the id of the main action, so a new action needs an icon here too.
 */
const MAIN_ICON = { join: 'check', vote: 'heart', cancel: 'close', photos: 'cam' } as const;
/**
 * One shared empty list: a new `[]` on each render would make `owned` be worked out again every
 * time while the vehicles load.
 */
const NO_VEHICLES: readonly never[] = [];

/** The page of a meeting: who has arrived, the line-up and its vote, until the results take over. */
export function StaticEvent({ event }: { event: EventPage }) {
  const router = useRouter();
  // Opened from a link or a notice with nothing beneath, back gives way to Home.
  const back = useBackTo('/');
  const cache = useQueryClient();
  // A URL parameter can be missing, empty or repeated, which makes it an array, so it is checked
  // below before the header gets it.
  const { hero } = useLocalSearchParams<{ hero?: string }>();
  const { fontScale } = useWindowDimensions();
  const id = event.id;
  const inside = takesPart(event.viewerStatus);
  const extra = useEventExtra(id);
  const me = useMe();
  const vehicles = useVehicles();
  const results = useEventResults(id);
  const photographers = useEventPhotographers(id);
  // Who is not inside sees no comments, so for them they are not even asked for.
  const comments = useEventComments(id, inside);
  // Called for its redraw, not for a value: `localPhoto(id)` below is a plain read and would not
  // notice a new photo by itself.
  useLocalPhotos();

  // The one clock of the page: phase, status and vote card all use this `now`, so they agree
  // within a render. It gets the close of the vote to turn at that very instant, not at the next
  // minute.
  const now = useMeetingClock(event.voteClosesAt);
  const [voting, setVoting] = useState(false);
  const { busy: joining, join } = usePageJoin(id, vehicles);
  const [hostOpen, setHostOpen] = useState(false);
  const [joinOpen, setJoinOpen] = useState(false);
  const [photoOpen, setPhotoOpen] = useState(false);
  // Null until the viewer picks a tab. Till then the page follows `first`, which can change with
  // the phase; after a pick it stays where the viewer put it.
  const [chosenTab, setChosenTab] = useState<StaticTab['value'] | null>(null);
  // The last distance the watcher gave, null before the first. It is shown only while `watching`
  // holds, so an old reading doesn't linger after the arrival.
  const [away, setAway] = useState<number | null>(null);
  const [justCheckedIn, setJustCheckedIn] = useState(false);

  const meId = me.data?.id ?? '';
  const allVehicles = vehicles.data ?? NO_VEHICLES;
  const owned = useMemo(() => allVehicles.filter(isOwned), [allVehicles]);
  const phase = eventPhase(event, now);
  // Neither cancelled nor past. Managing, the comments row and the taps on the cards all depend on
  // it.
  const open = phase !== 'cancelled' && phase !== 'past';
  const mine = event.participants.find((p) => p.userId === meId) ?? null;
  const isFinal = results.data?.isFinal === true;
  const voteOpen = voteIsOpen(event.voteClosesAt, isFinal, now);
  const entries = results.data?.entries;
  // Memoised for the grid's sake: a minute tick changes none of these inputs, so the cards stay
  // the same objects and no cell draws again.
  const cards = useMemo(
    () => lineupCards(event.participants, entries, meId, event.viewerVoteVehicleId),
    [event.participants, entries, meId, event.viewerVoteVehicleId],
  );
  // `mine` marks the card the viewer voted for; the viewer's own card is `isMe`.
  const votedFor = cards.find((c) => c.mine) ?? null;
  const people = presentOf(event).length;
  const main = staticMain(phase, event.viewerStatus, voteOpen, voting, votedFor?.vehicle ?? null, event.viewerCanJoin);
  const { tabs, first } = staticTabs(phase, people, comments.data?.length, inside, voteOpen);
  const tab = chosenTab ?? first;
  const choice = myJoin(event, null, meId);
  const ride = staticRide(phase, event.viewerStatus, voting, choice, owned);
  const closeAt = serverMs(event.voteClosesAt);
  // Two ways to end: the server calls the results final, or the close has come. With a close at
  // 7:31:30 this turns true at 7:31:30 sharp, as the test is `<=`. A close that gives no finite
  // number counts as none, and then only the final flag can end the vote. A cancelled meeting
  // never gets here.
  const voteOver = phase !== 'cancelled' && (isFinal || (Number.isFinite(closeAt) && closeAt <= now.getTime()));
  // Distance makes sense only for a viewer who is going, while check-in is possible, and with a
  // meeting point to measure from.
  const watching =
    (phase === 'checkin' || phase === 'live') &&
    event.viewerStatus === 'going' &&
    event.meetingLat !== null &&
    event.meetingLng !== null;
  const status = staticStatus({
    phase,
    status: event.viewerStatus,
    startsAt: event.startsAt,
    endsAt: event.endsAt,
    people,
    now,
    checkedInAt: mine?.checkedInAt ?? null,
    away: watching ? away : null,
  });
  const signed = useSignedPhotos(cards.map((c) => c.photoId));

  // Replaces rather than pushes: back from the results would otherwise land on a page whose vote
  // is over.
  const toResults = useCallback(
    () => router.replace({ pathname: '/event/[id]/results', params: { id } }),
    [router, id],
  );
  // The effect runs again whenever `toResults` changes; the ref makes sure it navigates only the
  // first time.
  const left = useRef(false);
  useEffect(() => {
    if (!voteOver || left.current) return;
    left.current = true;
    toResults();
  }, [voteOver, toResults]);

  // Taken out of `results` so the timer depends on the function alone. With the whole result as a
  // dependency, each new answer would restart the 30 s.
  const refetchResults = results.refetch;
  useEffect(() => {
    // The timer lives only while the vote is open; the cleanup stops it at the close and when the
    // page goes away.
    if (!voteOpen) return;
    const timer = setInterval(() => void refetchResults(), RESULTS_REFETCH_MS);
    return () => clearInterval(timer);
  }, [voteOpen, refetchResults]);

  useCheckInWatcher({
    eventId: id,
    phase,
    status: event.viewerStatus,
    meetingLat: event.meetingLat,
    meetingLng: event.meetingLng,
    onDistance: setAway,
    onCheckedIn: () => setJustCheckedIn(true),
  });
  // The record says "checked_in" only once the event is read again after the check-in.
  if (justCheckedIn && mine?.status === 'checked_in') {
    // State set while rendering makes React render again at once. The flag has to be cleared here,
    // or the condition would stay true and the renders would never end.
    setJustCheckedIn(false);
    // Without a vehicle there is no card to put a photo on, and a photo already set is not asked
    // for again.
    if (mine.vehicle && !mine.lineupPhotoId) setPhotoOpen(true);
  }

  // Leaves voting mode at once and sends the vote after. A failure shows a toast but doesn't bring
  // voting mode back, so the viewer has to press the button again.
  const vote = async (card: LineupCard) => {
    setVoting(false);
    void feel('like');
    // Taken before the request: if the account changes while it is on its way, a late refusal must
    // not move the new account's screen.
    const mark = getAccountMark();
    try {
      await castVote(id, card.vehicleId);
    } catch (failure) {
      toastEventFailure(failure, mark);
      // The server's word beats the phone's clock: a vote refused as closed leads to the results
      // even if the close still looks ahead here.
      if (isSameAccount(mark) && publicCode(failure) === 'VOTE_CLOSED' && phase !== 'cancelled') toResults();
    }
  };

  // What a tap means was decided when the card was drawn; here it is only carried out. Anything
  // but a vote or a photo opens the profile of the card's owner.
  const tapCard = (card: LineupCard, tap: CardTap) => {
    if (tap === 'vote') void vote(card);
    else if (tap === 'photo') setPhotoOpen(true);
    else router.push({ pathname: '/user/[id]', params: { id: card.userId } });
  };
  // One callback for the page's life, so the cards don't draw again on each tick.
  const latestTap = useRef(tapCard);
  // Without a dependency list this runs after every render, so a tap always reaches the latest
  // `tapCard`, with its current phase and id.
  useEffect(() => {
    latestTap.current = tapCard;
  });
  const onCard = useCallback((card: LineupCard, tap: CardTap) => latestTap.current(card, tap), []);

  // The last branch starts the vote. It also brings the line-up to the front, since the hearts to
  // tap are on its cards.
  const onMain = (action: StaticMain) => {
    if (action.id === 'join') void join();
    else if (action.id === 'cancel') setVoting(false);
    else if (action.id === 'photos') router.push({ pathname: '/event/[id]/photos', params: { id } });
    else {
      setVoting(true);
      setChosenTab('who');
    }
  };

  const leave = () => leaveFromPage(id, choice);
  // Deleting waits for the extra read: until that has said yes, the menu doesn't offer it.
  // Managing also ends once the meeting is past or cancelled.
  const menu = eventMenuItems(
    {
      canManage: event.viewerCanManage && open,
      canDelete: extra.data?.viewerCanDelete === true,
      canLeave: staticCanLeave(phase, event.viewerStatus, voting),
    },
    { host: () => setHostOpen(true), leave, delete: () => askDeleteEvent(event, cache, router) },
  );

  const head = eventHead(event, { extra: null, phase, coverLocal: localPhoto(id) !== undefined });
  // The cover is chosen in order: the photo still on the phone, then the uploaded one if the head
  // calls for a photo, else no address and the picture of meetings as fallback.
  const coverLocal = localPhoto(id);
  const header = (
    <Header
      title={event.title}
      onBack={back.onPress}
      actions={menu.length > 0 ? [{ id: 'more', label: T.more, icon: 'more', menu }] : []}
      cover={{
        height: eventHeadRoom(fontScale).height,
        hero: typeof hero === 'string' && hero !== '' ? hero : undefined,
        uri: coverLocal ?? (head.media === 'photo' ? coverUri(event.coverKey, getConfig().assetsUrl) : undefined),
        fallback: STATIC_COVER,
        eyebrow: head.eyebrow,
        crest: {
          initials: crewInitials(event.crewName),
          ring: head.paint,
          logo: event.crewLogoUrl ?? undefined,
        },
        sign: {
          line: head.line,
          lineName: event.meetingName,
          startsAt: event.startsAt,
          paint: head.paint,
          spoken: head.spoken,
        },
      }}
    />
  );

  const meeting = meetingRow(event, phase);
  // Null when the meeting row offers no way to go, and then the row has no button.
  const go = meeting?.go ? vaiParams(event, false) : null;
  // When the vote is not open the close is passed as null, even if its time is still ahead, as
  // happens when the results are final early.
  const card = voteCard(event.startsAt, voteOpen ? event.voteClosesAt : null, now);
  const shots = photographerRows(event, photographers.data, meId, now);
  const album = albumRow(event.photoCount);
  // An outsider with no photographers and 0 photos gets the sign. With 3 photos the same outsider
  // gets the album row, without its subtitle and without the comments row.
  const talkShown = shots.length > 0 || inside || event.photoCount > 0;

  // All three pages are built on each render, whichever tab is in front, because the pager takes
  // them together.
  const pages = {
    ride: (
      <View style={styles.page}>
        {meeting ? (
          <Card>
            <Row
              title={meeting.title}
              subtitle={meeting.subtitle}
              tile={{ icon: 'pin' }}
              trailing={
                go
                  ? {
                      kind: 'button',
                      label: T.go,
                      spoken: T.goSpoken,
                      onPress: () => pushRun(router, { view: 'naviga', ...go }),
                    }
                  : undefined
              }
            />
          </Card>
        ) : null}
        <EventWeather event={event} open={open} now={now} label={T.weather} />
      </View>
    ),
    who: (
      <View style={styles.page}>
        {card ? (
          <Card>
            <Row title={card.title} subtitle={card.second} tile={{ icon: 'heart' }} />
            <ProgressBar value={card.left} />
          </Card>
        ) : null}
        {event.viewerStatus === 'checked_in' && mine && !mine.vehicle ? (
          <A3Text variant="second" color="ink2">
            {T.noVehicle}
          </A3Text>
        ) : null}
        {cards.length > 0 ? (
          <LineupGrid
            cards={cards}
            voting={voting}
            voteOpen={voteOpen}
            open={open}
            owned={allVehicles}
            signed={signed}
            onTap={onCard}
          />
        ) : (
          <EmptyState icon="park" title={T.emptyTitle} body={T.emptyBody} />
        )}
      </View>
    ),
    talk: talkShown ? (
      <View style={styles.page}>
        {shots.length > 0 ? (
          <Card>
            {shots.map((row, i) => (
              <Row
                key={`${row.id}-${row.userId}`}
                title={row.title}
                subtitle={row.subtitle}
                tile={{ icon: 'cam' }}
                trailing={{ kind: 'chevron' }}
                divider={i > 0}
                onPress={() =>
                  router.push(
                    row.id === 'my-photos'
                      ? { pathname: '/event/[id]/photographer-upload', params: { id } }
                      : { pathname: '/event/[id]/photographer/[userId]', params: { id, userId: row.userId } },
                  )
                }
              />
            ))}
          </Card>
        ) : null}
        {inside || event.photoCount > 0 ? (
          <Card>
            <Row
              title={album.title}
              subtitle={inside ? album.subtitle : undefined}
              onPress={() => router.push({ pathname: '/event/[id]/photos', params: { id } })}
            />
            {inside && open ? (
              <Row
                title={joinDot([T.comments, comments.data ? String(comments.data.length) : null])}
                divider
                onPress={() => router.push({ pathname: '/event/[id]/comments', params: { id } })}
              />
            ) : null}
          </Card>
        ) : null}
      </View>
    ) : (
      <EmptyState form="sign" icon="chat" title={T.talkTitle} body={T.talkBody} />
    ),
  };

  // The sheets are kept in two ways. The join sheet stays mounted as long as there is a vehicle
  // row, and `visible` opens it. The photo sheet is mounted only when needed and runs its own
  // exit, so `photoOpen` turns false only after it has gone; clearing it earlier would cut the
  // exit short and lose the choice.
  return (
    <Screen header={header}>
      <View style={styles.body}>
        {status ? <Indicator text={status.text} tone={status.tone} /> : null}
        {main ? (
          <Button
            kind={main.id === 'cancel' ? 'secondary' : 'primary'}
            label={main.label}
            icon={MAIN_ICON[main.id]}
            busy={main.id === 'join' && joining}
            disabled={main.id === 'join' && joining}
            onPress={() => onMain(main)}
          />
        ) : null}
        {joinCardNeeded(event) ? <JoinRequestCard event={event} phase={phase} /> : null}
        {voting ? (
          <A3Text variant="second" color="ink2">
            {VOTING_HINT}
          </A3Text>
        ) : null}
        {ride ? <JoinVehicleRow vehicleId={choice.vehicleId} row={ride} onChange={() => setJoinOpen(true)} /> : null}
      </View>
      <TabPages
        tabs={tabs}
        tab={tab}
        onTab={(value) => setChosenTab(value as StaticTab['value'])}
        head={<Segmented label={T.tabs} options={tabs} value={tab} onChange={(value) => setChosenTab(value)} />}
        pages={pages}
      />
      {hostOpen && event.viewerCanManage && open ? (
        <HostSheet event={event} onClose={() => setHostOpen(false)} />
      ) : null}
      {ride ? (
        <JoinSheet
          visible={joinOpen}
          event={event}
          extra={null}
          userId={meId}
          vehicles={allVehicles}
          onClose={() => setJoinOpen(false)}
        />
      ) : null}
      {photoOpen && mine?.vehicle ? (
        <LineupPhotoSheet eventId={id} vehicleName={mine.vehicle.name} onClosed={() => setPhotoOpen(false)} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 12 },
  page: { gap: 12 },
});
