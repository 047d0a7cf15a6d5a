/*
 * Holds the whole state of the new track day flow and shows one of three steps for it: circuit,
 * turns, people. The steps get values and callbacks and keep nothing, so every edit comes back
 * here into a single form. Circuits, vehicles, profile and position feed the defaults, which are
 * worked out again on each render. Publishing creates the event first and writes the turns after
 * it; the event's id outlives a failed attempt, so a retry updates that event. Leaving goes
 * through a guard that asks when the form differs from its defaults.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { todayIso } from '@core/format';
import { getAccountMark, isSameAccount } from '@core/session';
import { useCrewHead } from '@crews/queries';
import { useMe } from '@data/me';
import { defaultOwnedId, useVehicles } from '@data/vehicles';
import { createEvent, updateEvent } from '@events/data';
import { EventUnavailable } from '@events/states';
import { hasLocationPermission, lastPosition } from '@realtime/position';
import { setTrackTurns, setTurnMembers, useCircuits } from '@track/data';
import {
  circuitRows,
  emptyTrackForm,
  fitsDay,
  formChanged,
  formErrors,
  newTurn,
  publishTrack,
  trackNewErrorText,
  turnsError,
  withFirstCircuit,
  type CircuitRow,
  type TrackForm,
  type TrackPublishState,
  type TurnDraft,
} from '@track/newTrack';
import { CircuitSheet } from '@track/sheets';
import { guardedClose, useLeaveGuard } from '@ui/leaveGuard';
import { toast } from '@ui/toast';

import { CircuitStep, PeopleStep, TurnsStep } from './Steps';
import { TurnSheet } from './TurnSheet';

type Step = 'circuit' | 'turns' | 'people';
/**
 * `at` is the turn's index in the form, or -1 for a new turn that isn't in the list yet.
 */
type OpenSheet = { kind: 'circuit'; row: CircuitRow } | { kind: 'turn'; at: number; turn: TurnDraft } | null;

/**
 * Sorts a copy, since `sort` would otherwise reorder the array held in state. Starts are compared
 * as minutes from midnight, so 9:30 counts as 570.
 */
const byStart = (turns: TurnDraft[]) =>
  [...turns].sort((a, b) => a.start.h * 60 + a.start.m - (b.start.h * 60 + b.start.m));

/** "/event/new/track": an organiser sets up a track day with its circuit and turns, then publishes it. */
export function NewTrackEventScreen({ crewId, fromType }: { crewId?: string; fromType?: string }) {
  const router = useRouter();
  if (!crewId) return <EventUnavailable onBack={() => router.back()} />;
  // Only the presence of `fromType` counts: "fromType=0" is as good as "fromType=1".
  return <NewTrack crewId={crewId} fromType={fromType !== undefined} />;
}

function NewTrack({ crewId, fromType }: { crewId: string; fromType: boolean }) {
  const router = useRouter();
  const circuits = useCircuits();
  const crew = useCrewHead(crewId);
  const me = useMe();
  const vehicles = useVehicles();
  const [position, setPosition] = useState<[number, number] | null>(null);
  const [form, setForm] = useState<TrackForm>(() => emptyTrackForm(crewId));
  const [titleTyped, setTitleTyped] = useState(false);
  const [step, setStep] = useState<Step>('circuit');
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [notSaved, setNotSaved] = useState(false);
  // Handed to `publishTrack`, which records the event's id in it. A ref keeps that id between
  // attempts without a render.
  const publishState = useRef<TrackPublishState>({ eventId: null });
  // Set at once, whereas `busy` takes effect with the next render; a second press in between is
  // stopped by this ref.
  const inFlight = useRef(false);

  // The position is optional: without permission, without a fix or on an error it stays null and
  // the circuits are listed all the same. `shown` stops a late fix from setting state after
  // unmount.
  useEffect(() => {
    let shown = true;
    void (async () => {
      if (!(await hasLocationPermission(false))) return;
      const fix = await lastPosition();
      if (shown && fix) setPosition([fix.coords.latitude, fix.coords.longitude]);
    })().catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  const rows = circuitRows(circuits.data ?? [], position);
  // Searched among the timed circuits alone, so this is null while they load or if the chosen one
  // is no longer listed.
  const chosen = rows.timed.find((r) => r.circuit.id === form.circuitId)?.circuit ?? null;
  const first = rows.timed[0]?.circuit ?? null;
  const owned = vehicles.data ?? [];
  const defaultKind = owned.find((v) => v.id === defaultOwnedId(owned))?.kind ?? null;
  // Errors stay hidden until the first "Avanti". The note's error is worked out apart from that,
  // as it shows while typing and blocks publishing.
  const errors = tried ? formErrors(form, todayIso()) : {};
  const noteError = formErrors(form, todayIso()).note;
  const turnsProblem = turnsError(form.turns);
  const proposal = newTurn(form.turns, defaultKind);
  const changed = formChanged(form, first);

  // The first timed circuit comes chosen, with its title unless one was typed.
  const firstId = first?.id ?? null;
  const [seenFirst, setSeenFirst] = useState<{ id: string | null; typed: boolean }>({ id: null, typed: false });
  // State is set during render, so the condition must turn false right away: `seenFirst` takes the
  // same id and flag that are compared here, or the render would loop. A late position can bring
  // another circuit to the front, and this then runs again.
  if (first && (seenFirst.id !== firstId || seenFirst.typed !== titleTyped)) {
    setSeenFirst({ id: firstId, typed: titleTyped });
    setForm((f) => withFirstCircuit(f, first, titleTyped));
  }

  const release = useLeaveGuard(changed);
  // The guard is released before navigating, so that it doesn't hold up a departure already agreed
  // to.
  const close = guardedClose(changed, () => {
    release();
    if (fromType) router.replace({ pathname: '/event/new', params: { crewId } });
    else router.back();
  });

  useFocusEffect(
    useCallback(() => {
      // On the first step without `fromType` it returns false and leaves the press to the
      // navigator; otherwise true keeps the press here. The handler closes over `step`, so it has
      // to be registered anew when that changes.
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        if (step === 'turns') setStep('circuit');
        else if (step === 'people') setStep('turns');
        else if (fromType) close();
        else return false;
        return true;
      });
      return () => back.remove();
    }, [step, fromType, close]),
  );

  const toTurns = () => {
    setTried(true);
    // Checked afresh because `errors` from this render is still empty on the first press. The note
    // isn't looked at, as its field is on the next step.
    const e = formErrors(form, todayIso());
    if (e.title || e.circuit || e.day) return;
    // Only an empty list gets a first turn, so coming back from the circuit step keeps the turns
    // already set.
    if (form.turns.length === 0) setForm((f) => ({ ...f, turns: [newTurn([], defaultKind)] }));
    setStep('turns');
  };

  const publish = async () => {
    if (inFlight.current || turnsProblem !== null || noteError) return;
    inFlight.current = true;
    setBusy(true);
    // If the account changes while the request runs, the outcome belongs to someone else: no
    // navigation and no toast follow.
    const mark = getAccountMark();
    try {
      const id = await publishTrack(
        form,
        { createEvent, updateEvent, setTurns: setTrackTurns, setMembers: setTurnMembers },
        publishState.current,
      );
      if (!isSameAccount(mark)) return;
      release();
      router.replace({ pathname: '/event/[id]', params: { id } });
    } catch (error) {
      if (!isSameAccount(mark)) return;
      // With an id present the event exists and just its turns are missing, which is what the
      // steps' notice says. Without one nothing was created and the notice stays off.
      setNotSaved(publishState.current.eventId !== null);
      toast(trackNewErrorText(publicCode(error) ?? ''));
      inFlight.current = false;
      setBusy(false);
    }
  };

  const setTurns = (turns: TurnDraft[]) => setForm((f) => ({ ...f, turns }));
  const meId = me.data?.id ?? null;
  const toggleMe = (at: number) => {
    // Until the profile has loaded there is no id to add, so the press does nothing.
    if (!meId) return;
    setTurns(
      form.turns.map((t, i) =>
        i !== at
          ? t
          : {
              ...t,
              memberIds: t.memberIds.includes(meId) ? t.memberIds.filter((m) => m !== meId) : [...t.memberIds, meId],
            },
      ),
    );
  };

  const publishing = { busy, disabled: busy || turnsProblem !== null || !!noteError, onPress: () => void publish() };
  let body;
  if (step === 'people') {
    body = (
      <PeopleStep
        form={form}
        meId={meId}
        meName={me.data?.displayName ?? null}
        notSaved={notSaved}
        onBack={() => setStep('turns')}
        onToggle={toggleMe}
        publish={publishing}
      />
    );
  } else if (step === 'turns' && form.day !== null && chosen) {
    // Needs a day and a circuit still found among the timed ones; if either is missing, the
    // circuit step shows instead.
    body = (
      <TurnsStep
        form={form}
        circuit={chosen}
        notSaved={notSaved}
        proposal={fitsDay(proposal) ? proposal : null}
        problem={turnsProblem}
        noteError={noteError}
        onBack={() => setStep('circuit')}
        onOpenTurn={(at) => {
          const turn = form.turns[at];
          if (turn) setSheet({ kind: 'turn', at, turn });
        }}
        onAdd={() => setSheet({ kind: 'turn', at: -1, turn: proposal })}
        onNote={(note) => setForm((f) => ({ ...f, note }))}
        onNext={() => setStep('people')}
        publish={publishing}
      />
    );
  } else {
    body = (
      <CircuitStep
        form={form}
        crewName={crew.data?.name?.trim() || null}
        rows={rows}
        failure={circuits.isError ? trackNewErrorText(publicCode(circuits.error) ?? '') : null}
        errors={errors}
        onClose={close}
        onTitle={(title) => {
          // Any edit counts as typed, even clearing the field, so an emptied title isn't filled in
          // again.
          setTitleTyped(true);
          setForm((f) => ({ ...f, title }));
        }}
        onPick={(row) => {
          // A timed circuit not yet chosen is picked through the same helper as the default one,
          // with `circuitId` cleared first, so the title follows unless typed. Pressing the chosen
          // circuit or an untimed one opens its sheet.
          if (row.circuit.timed && row.circuit.id !== form.circuitId) {
            setForm((f) => ({
              ...withFirstCircuit({ ...f, circuitId: null }, row.circuit, titleTyped),
            }));
          } else setSheet({ kind: 'circuit', row });
        }}
        onDay={(day) => setForm((f) => ({ ...f, day }))}
        onNext={toTurns}
      />
    );
  }

  const turnSheet = sheet?.kind === 'turn' ? sheet : null;
  return (
    <>
      {body}
      {sheet?.kind === 'circuit' ? <CircuitSheet row={sheet.row} onClose={() => setSheet(null)} /> : null}
      {turnSheet ? (
        <TurnSheet
          turn={turnSheet.turn}
          no={turnSheet.at < 0 ? form.turns.length + 1 : turnSheet.at + 1}
          canRemove={turnSheet.at >= 0 && form.turns.length > 1}
          onDone={(turn) => {
            // A new turn is appended and an edited one replaced in place; sorting then decides the
            // final position. Adding 9:00 to a list holding 9:30 makes it turn 1.
            const next =
              turnSheet.at < 0 ? [...form.turns, turn] : form.turns.map((t, i) => (i === turnSheet.at ? turn : t));
            setTurns(byStart(next));
            setSheet(null);
          }}
          onRemove={() => {
            setTurns(form.turns.filter((_, i) => i !== turnSheet.at));
            setSheet(null);
          }}
          onClose={() => setSheet(null)}
        />
      ) : null}
    </>
  );
}
