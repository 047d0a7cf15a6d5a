/*
 * Loads one finished turn from the phone's stored sessions and shows its laps, its standing and a
 * button to save or resume it. TrackSession finds the session by local id, SessionData adds the
 * event's circuit and turn, and one of two wrappers hands everything to SessionPage. There are two
 * wrappers because hooks can't be called conditionally, so the board and best queries, which need
 * a circuit and a turn, sit in a component of their own. SessionPage takes its wording from the
 * pure session view functions and guards the way out while the turn is unsaved.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAccountMark, isSameAccount } from '@core/session';
import { useOnline } from '@core/useOnline';
import { useMe } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { SAVE_FAILED } from '@garage/vehicle';
import { useCircuitBest, useEventTurns, useLeaderboard } from '@track/data';
import type { LocalTrackSession } from '@track/session';
import { autoEndNotice, canSave, leaveAsk, saveToast, sentLaps, sessionView } from '@track/sessionView';
import { discardTurn, queuedSessionIds, readLocalSessions, saveLocalSession } from '@track/timer';
import type { EventTrackType, LeaderboardEntry, TrackTurnType } from '@track/types';
import { Card } from '@ui/Card';
import { Glance } from '@ui/Glance';
import { useLeaveGuard } from '@ui/leaveGuard';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { toast } from '@ui/toast';

import { useResume } from './useResume';

const T = {
  title: 'Il tuo turno',
  best: 'Il tuo migliore',
  laps: 'Giri ∙ dal più recente',
  launch: 'Giro di lancio: non cronometrato',
  gps: 'Tempi dal GPS del telefono, non ufficiali.',
  save: 'Salva il turno',
  top: 'Migliore',
  resume: 'Riprendi il turno',
} as const;

/** "/event/[id]/session": a finished turn kept on the phone, to save or discard. */
export function TrackSession({ eventId, localId }: { eventId: string; localId: string }) {
  const router = useRouter();
  // Stays undefined until the phone's list has been read, and nothing is drawn meanwhile.
  const [session, setSession] = useState<LocalTrackSession | null | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount or when the ids change, so a slow read can't set state or redirect for a
    // screen that has moved on.
    let shown = true;
    // A failed read counts as an empty list and so ends in the same redirect as an unknown local
    // id.
    void readLocalSessions()
      .catch((): LocalTrackSession[] => [])
      .then((list) => {
        if (!shown) return;
        const found = list.find((s) => s.localId === localId) ?? null;
        // The redirect replaces this screen, so going back from the event page doesn't return to a
        // session that can't be found.
        if (found) setSession(found);
        else router.replace({ pathname: '/event/[id]', params: { id: eventId } });
      });
    return () => {
      shown = false;
    };
  }, [eventId, localId, router]);
  if (!session) return null;
  return <SessionData eventId={eventId} session={session} />;
}

type Circuit = EventTrackType['circuit'];

/** The turn's board and the rider's best on the circuit, with both a circuit and a turn to read them by. */
function WithBoard(props: {
  eventId: string;
  session: LocalTrackSession;
  circuit: NonNullable<Circuit>;
  turn: TrackTurnType;
}) {
  const { eventId, session, circuit, turn } = props;
  // A turn with no vehicle kind reads the 'moto' board.
  const board = useLeaderboard(eventId, turn.vehicleKind ?? 'moto', turn.id, false);
  const best = useCircuitBest(circuit.id);
  const resume = useResume(eventId, session, circuit, turn);
  // Board and best are handed on only once their queries succeed: undefined means not known yet,
  // while a null best means the circuit has none.
  return (
    <SessionPage
      eventId={eventId}
      session={session}
      circuit={circuit.name}
      turn={turn}
      board={board.isSuccess ? board.data : undefined}
      circuitBest={best.isSuccess ? best.data : undefined}
      onResume={resume}
    />
  );
}

/**
 * Used while the event's turns load, and when the circuit or the turn is missing. Resuming is
 * still worked out here, because a session without a turn takes its limit from the event.
 */
function WithoutBoard(props: {
  eventId: string;
  session: LocalTrackSession;
  circuit: Circuit;
  turn: TrackTurnType | null;
}) {
  const { eventId, session, circuit, turn } = props;
  const resume = useResume(eventId, session, circuit, turn);
  return (
    <SessionPage eventId={eventId} session={session} circuit={circuit?.name ?? null} turn={turn} onResume={resume} />
  );
}

function SessionData({ eventId, session }: { eventId: string; session: LocalTrackSession }) {
  const track = useEventTurns(eventId);
  const circuit = track.data?.circuit ?? null;
  // A session whose turnId is null matches no turn, so it is drawn without a board.
  const turn: TrackTurnType | null = track.data?.turns.find((t) => t.id === session.turnId) ?? null;
  return circuit && turn ? (
    <WithBoard eventId={eventId} session={session} circuit={circuit} turn={turn} />
  ) : (
    <WithoutBoard eventId={eventId} session={session} circuit={circuit} turn={turn} />
  );
}

/**
 * The circuit is passed by name only. A null onResume means the resume button isn't offered.
 */
type SessionPageProps = {
  eventId: string;
  session: LocalTrackSession;
  circuit: string | null;
  turn: TrackTurnType | null;
  board?: readonly LeaderboardEntry[];
  circuitBest?: number | null;
  onResume: (() => void) | null;
};

function SessionPage({ eventId, session, circuit, turn, board, circuitBest, onResume: resume }: SessionPageProps) {
  const router = useRouter();
  const me = useMe();
  const online = useOnline();
  const [saving, setSaving] = useState(false);
  // Two taps before the next render would both read the saving state as false; the ref changes at
  // once and stops the second.
  const savingNow = useRef(false);
  const [sent, setSent] = useState(0);

  // Counts the laps that already left the queue, for the wording of the discard question. If the
  // queue can't be read the count stays as it was, 0 at first.
  useEffect(() => {
    let shown = true;
    void queuedSessionIds(session.localId)
      .then((ids) => {
        if (shown) setSent(sentLaps(session, ids));
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [session]);

  // Null switches the guard off: during a save there is nothing to discard, and a saved session
  // has no question to ask.
  const ask = saving ? null : leaveAsk(session, sent);
  const release = useLeaveGuard(ask !== null, (leave) => ({
    ...(ask ?? {}),
    // the dialog closes at «Scarta»; the screen goes once the turn is gone from the phone
    onConfirm: () => {
      // The screen leaves only when the discard resolves; a failure shows the toast and never
      // calls leave.
      void discardTurn(session.localId).then(leave, () => toast(SAVE_FAILED));
    },
  }));

  // The best is tested against undefined and not for truth, because null has a meaning of its own
  // and must get through.
  const view = sessionView(session, {
    circuit,
    turn,
    ...(board ? { board } : {}),
    meId: me.data?.id ?? '',
    ...(circuitBest !== undefined ? { circuitBest } : {}),
  });
  const notice = autoEndNotice(session);

  const save = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    // Taken before the wait, so that a change of account during the save is noticed and neither
    // toast nor navigation reaches the new account.
    const mark = getAccountMark();
    try {
      await saveLocalSession(session.localId);
      if (!isSameAccount(mark)) return;
      // The guard goes first, so the navigation below isn't met by the discard question.
      release();
      toast(saveToast(online), { icon: 'check' });
      router.dismissTo({
        pathname: '/event/[id]',
        params: session.turnId ? { id: eventId, turn: session.turnId } : { id: eventId },
      });
    } catch {
      // Only a failure makes the button usable again; after a finished save both flags stay set
      // while the screen goes away.
      savingNow.current = false;
      setSaving(false);
      if (isSameAccount(mark)) toast(SAVE_FAILED);
    }
  };

  const close = () => {
    // With no history to go back to, closing leads to the event page instead.
    if (router.canGoBack()) router.back();
    else router.replace({ pathname: '/event/[id]', params: { id: eventId } });
  };

  // The hero block is read aloud as one sentence, for example "Il tuo migliore, 1:30.0, 2° su 2
  // nel turno, A 1.240 da bo"; missing parts are dropped.
  const heroSpoken = [`${T.best}, ${view.hero.value}`, view.hero.place, view.hero.line].filter(Boolean).join(', ');
  // Saving takes precedence in the footer, so the resume button appears only for a session that is
  // already saved.
  return (
    <TaskScreen
      title={T.title}
      subtitle={view.eyebrow || undefined}
      onClose={close}
      footer={
        <View style={styles.foot}>
          <A3Text variant="caption">{T.gps}</A3Text>
          {canSave(session) ? (
            <Button
              kind="primary"
              label={T.save}
              icon="check"
              busy={saving}
              disabled={saving}
              onPress={() => void save()}
            />
          ) : resume ? (
            <Button kind="primary" label={T.resume} icon="play" onPress={resume} />
          ) : null}
        </View>
      }
    >
      <View style={styles.body}>
        {notice ? <Notice tone="warn" title={notice.title} body={notice.body} /> : null}
        <View accessible accessibilityLabel={heroSpoken}>
          <A3Text variant="label" color="ink2">
            {T.best}
          </A3Text>
          <A3Text variant="numLive">{view.hero.value}</A3Text>
          {view.hero.place ? <A3Text variant="strong">{view.hero.place}</A3Text> : null}
          {view.hero.line ? (
            <A3Text variant="second" color="ink2">
              {view.hero.line}
            </A3Text>
          ) : null}
        </View>
        <Glance items={view.glance} tabular />
        <A3Text variant="label" color="ink2">
          {T.laps}
        </A3Text>
        {view.rows.length > 0 ? (
          <Card>
            {view.rows.map((r, i) => (
              <Row
                key={r.key}
                lead={{ kind: 'lap', text: String(r.no) }}
                title={r.time}
                spokenTitle={r.spoken}
                muted={r.muted}
                subtitle={r.note ?? undefined}
                subtitleTone={r.warn ? 'warn' : undefined}
                trailing={
                  r.best
                    ? { kind: 'indicator', text: T.top, tone: 'yellow' }
                    : r.gap
                      ? { kind: 'value', text: r.gap, soft: true }
                      : undefined
                }
                divider={i > 0}
              />
            ))}
          </Card>
        ) : null}
        <A3Text variant="caption">{T.launch}</A3Text>
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 12 },
  foot: { gap: 8 },
});
