/*
 * Shows the laps of one rider at a track day, with summary figures on top and a card for each
 * session. The turns are read first, because whether one of them is live is passed on to the laps
 * read. riderLapsPage then turns the records and the turns into ready-made texts and flags, which
 * the small components below only lay out. The rider's face and vehicle come from the first
 * record, and the wording differs when the viewer looks at their own laps.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { joinDot, spokenDots } from '@core/units';
import { useMe } from '@data/me';
import { A3Text } from '@design/A3Text';
import { withAlpha } from '@design/controlColors';
import { a3Paint } from '@design/paints';
import { a3Size, useTheme } from '@design/theme';
import { useBackTo } from '@shell/back';
import { riderLapsPage, type RiderLapsPage } from '@track/boards';
import { RiderFace } from '@track/boardViews';
import { useEventTurns, useRiderLaps } from '@track/data';
import { turnPhase } from '@track/page';
import { trackErrorText } from '@track/texts';
import type { TrackRiderType } from '@track/types';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Glance } from '@ui/Glance';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Panel } from '@ui/Panel';
import { Screen } from '@ui/screen';

import { riderName, WATCH_TEXT as T } from './texts';
import { useTick } from './useTick';

/**
 * The clock serves only to decide whether a turn is live, so that answer can be up to 30 seconds
 * late.
 */
const TICK_MS = 30_000;
/**
 * One shared empty array keeps the same reference between renders while there is no data.
 */
const NO_RECORDS: readonly TrackRiderType[] = [];

export type RiderLapsProps = { eventId: string; user: string; name: string | undefined };

/** "/event/[id]/laps": every lap of one rider at a track day, a card per session. */
export function RiderLaps({ eventId, user, name }: RiderLapsProps) {
  const router = useRouter();
  const back = useBackTo({ pathname: '/event/[id]', params: { id: eventId } });
  const now = useTick(TICK_MS);
  const me = useMe();
  const track = useEventTurns(eventId);
  // Until the turns are loaded the list is empty, so no turn counts as live and the laps are still
  // requested.
  const turns = track.data?.turns ?? [];
  const live = turns.some((t) => turnPhase(t, now) === 'live');
  const laps = useRiderLaps(eventId, user, live);
  // An empty user is never the viewer, and the header below gives it no profile link either.
  const mine = user !== '' && user === me.data?.id;
  const shownName = riderName(name);
  const records = laps.data ?? NO_RECORDS;
  const page = riderLapsPage(records, turns);
  // The general text is used when trackErrorText has none for the code. The notice does not
  // replace the laps: records already loaded stay visible under it.
  const failed = laps.isError ? (trackErrorText(publicCode(laps.error) ?? '') ?? T.lapsFailed) : null;

  const header = (
    <Header
      title={mine ? T.mine : T.others(shownName)}
      onBack={back.onPress}
      subtitle={!mine && user !== '' ? T.profile : undefined}
      subtitleLink={
        !mine && user !== ''
          ? {
              label: T.profileSpoken(shownName),
              // Reached only for another rider with a non-empty id; the viewer's own page has no
              // such link.
              onPress: () => router.push({ pathname: '/user/[id]', params: { id: user } }),
            }
          : undefined
      }
    />
  );
  // The figures need at least one record. A finished read without records shows the empty state,
  // while a read that is still running or failed without data shows neither, so "no laps" is not
  // claimed too early.
  return (
    <Screen header={header} onRefresh={() => laps.refetch()}>
      {failed ? <Notice tone="bad" title={failed} /> : null}
      {records[0] ? <Rider first={records[0]} mine={mine} name={name} /> : null}
      {records.length > 0 ? (
        <Figures page={page} />
      ) : laps.data ? (
        <Card>
          <EmptyState icon="track" title={T.noLaps} body={T.noLapsBody} />
        </Card>
      ) : null}
      {page.sessions.map((s) => (
        <View key={s.key} style={styles.section}>
          <A3Text variant="titleSm" accessibilityRole="header">
            {s.title}
          </A3Text>
          <Card flush>
            {s.laps.map((lap, i) => (
              <LapLine key={lap.no} lap={lap} divider={i > 0} />
            ))}
          </Card>
        </View>
      ))}
    </Screen>
  );
}

function Rider({ first, mine, name }: { first: TrackRiderType; mine: boolean; name: string | undefined }) {
  // The name in the record wins over the one passed in. Using || lets a blank name fall through as
  // well, down to an empty string.
  const shown = first.displayName?.trim() || name?.trim() || '';
  // Only the first record is looked at, so a rider who changed vehicles between sessions is shown
  // with that record's vehicle.
  const vehicle = first.session?.vehicle ?? null;
  return (
    <View style={styles.rider}>
      <RiderFace
        name={first.displayName?.trim() || '?'}
        avatarKey={first.avatarKey}
        paint={vehicle?.color ?? null}
        userId={first.userId}
        size={48}
      />
      <View style={styles.grow}>
        <A3Text variant="strong" numberOfLines={1}>
          {mine ? T.you : shown}
        </A3Text>
        {vehicle?.name ? (
          <A3Text variant="second" color="ink2">
            {vehicle.name}
          </A3Text>
        ) : null}
      </View>
    </View>
  );
}

function Figures({ page }: { page: RiderLapsPage }) {
  // The best and mean times can be missing and then show a dash; the valid count is shown as it
  // is.
  const figures = [
    { value: page.best ?? '\u2014', label: T.best },
    { value: page.valid, label: T.valid },
    { value: page.mean ?? '\u2014', label: T.mean },
  ];
  return (
    <Panel>
      <Glance items={figures} tabular />
    </Panel>
  );
}

/**
 * Derived from the page type, so a change to what riderLapsPage returns reaches LapLine through
 * the type checker.
 */
type Lap = RiderLapsPage['sessions'][number]['laps'][number];

function LapLine({ lap, divider }: { lap: Lap; divider: boolean }) {
  const { a, scheme } = useTheme();
  const violet = a3Paint.violet[scheme];
  // The row is one accessible element, so this label must carry all that the row shows. The best
  // lap is announced with T.best in place of its gap, just as the chip replaces the gap on screen.
  const spoken = spokenDots(
    joinDot([
      T.lap(lap.no),
      lap.time,
      lap.best ? T.best : lap.gap,
      lap.reason,
      lap.sectors ? T.sectors(lap.sectors) : null,
    ]),
  );
  // An invalid lap is struck through and greyed, and this colour is tested before the one for the
  // best lap. Reason and sectors take a line only when they exist.
  return (
    <View
      accessible
      accessibilityLabel={spoken}
      style={[
        styles.lap,
        divider && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: a.hair },
        lap.best && { backgroundColor: withAlpha(violet.fill, 0.2) },
      ]}
    >
      <A3Text variant="body" style={styles.no}>
        {String(lap.no)}
      </A3Text>
      <View style={styles.grow}>
        <A3Text
          variant="body"
          style={[
            styles.tabular,
            !lap.valid && styles.struck,
            !lap.valid ? { color: a.ink3 } : lap.best ? { color: violet.tint } : null,
          ]}
        >
          {lap.time}
        </A3Text>
        {lap.reason ? <A3Text variant="caption">{lap.reason}</A3Text> : null}
        {lap.sectors ? <A3Text variant="caption">{lap.sectors}</A3Text> : null}
      </View>
      {lap.best ? (
        <View style={[styles.chip, { backgroundColor: violet.fill }]}>
          <A3Text variant="caption" style={{ color: violet.ink }}>
            {T.top}
          </A3Text>
        </View>
      ) : (
        <A3Text variant="body" style={[styles.tabular, { color: a.bad }]}>
          {lap.gap}
        </A3Text>
      )}
    </View>
  );
}

/**
 * Digits of equal width keep lap numbers, times and gaps aligned from row to row. The number
 * column has a fixed width and the grow style takes up the space left beside it.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  rider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  tabular: { fontVariant: ['tabular-nums'] },
  lap: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: a3Size.cardPadH,
  },
  no: { width: a3Size.rowLapNo, fontVariant: ['tabular-nums'] },
  struck: { textDecorationLine: 'line-through' },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
});
