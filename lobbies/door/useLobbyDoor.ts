/*
 * Decides where a press on the lobby button leads and runs what follows: the tour, the quick
 * sheet, the meeting picker, the creation and the move to the lobby screen. A press, or the
 * address with lobby=new, just records a wish; one effect answers it when the lobby and the tour
 * mark are known, or drops it. A single `shown` value says which sheet is up, so two are not
 * visible together, and moves between sheets go through `flow`, which closes one before the next
 * step runs. The draft is shared by the sheet, the picker and the position search, and a ref
 * mirrors it for callbacks that run later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { createLobby } from '@lobbies/data';
import {
  meetingStartView,
  type MeetingMapSheetProps,
  type MeetingStart,
  type MeetingChoice,
} from '@lobbies/meetingMap';
import { errorToast } from '@lobbies/outcomes';
import {
  ADDRESS_MS,
  HERE_MAX_MS,
  hereMeeting,
  hereStale,
  lobbyDayName,
  QUICK_HOURS,
  quickLobbyInput,
  settleWithin,
  type LobbyQuickSheetProps,
  type QuickDraft,
} from '@lobbies/quick';
import type { MeetClock } from '@lobbies/rules';
import { freshPosition, hasLocationPermission, lastPosition, pointAddress } from '@realtime/position';

import type { LobbyTourSheetProps } from './LobbyTourSheet';
import { doorAsk, LOBBY_TOUR_KEY, lobbyDoor, sheetFlow, welcomeLobby, type DoorSheet } from './rules';

export type LobbyDoor = {
  open: () => void;
  tour: LobbyTourSheetProps;
  quick: LobbyQuickSheetProps;
  /**
   * Null while the picker is not up, so the caller mounts it on demand; the other two sheets are
   * told by their `visible` flag.
   */
  move: MeetingMapSheetProps | null;
};

const FRESH_MS = 10_000;
const freshDraft = (now: number): QuickDraft => ({
  name: lobbyDayName(now),
  meeting: null,
  clock: null,
  hours: String(QUICK_HOURS) as QuickDraft['hours'],
});

async function readTourSeen(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(LOBBY_TOUR_KEY)) === '1';
  } catch {
    // A storage failure counts as «not seen»: the tour may be shown once more, but the door does
    // not stay waiting for an answer.
    return false;
  }
}

async function herePosition() {
  // A failed permission check is treated like a refusal, which leaves the meeting point to be
  // picked by hand.
  const allowed = await hasLocationPermission(false).catch(() => false);
  if (!allowed) return null;
  // The last known position is asked first; the fresh reading, with its limit of 10 s, starts only
  // when that gives null.
  return (await lastPosition(HERE_MAX_MS)) ?? (await freshPosition(FRESH_MS));
}

/** The map tab's way into lobbies: where a press leads, the tour, the quick sheet, the picker and the creation. */
export function useLobbyDoor({
  lobbyId,
  lobbyKnown,
  focused,
}: {
  lobbyId: string | null;
  lobbyKnown: boolean;
  focused: boolean;
}): LobbyDoor {
  const router = useRouter();
  const params = useLocalSearchParams<{ lobby?: string }>();
  // Null until storage has been read, so that «not known yet» is not mistaken for «not seen».
  const [tourSeen, setTourSeen] = useState<boolean | null>(null);
  const [shown, setShown] = useState<DoorSheet | null>(null);
  const [draft, setDraft] = useState<QuickDraft>(() => freshDraft(Date.now()));
  const [locating, setLocating] = useState(false);
  const [sending, setSending] = useState(false);
  const [start, setStart] = useState<MeetingStart | null>(null);
  const [wanted, setWanted] = useState(false);
  const lastHere = useRef<[number, number] | null>(null);
  // Steps handed to `flow` run after a sheet has closed; reading the draft from this ref gives
  // them its current content instead of the one from the render that created them.
  const draftRef = useRef(draft);
  useEffect(() => {
    draftRef.current = draft;
  }, [draft]);
  // Set just before leaving for the home-zone screen and cleared on return, so an ordinary change
  // of focus does not reopen the sheet.
  const homeZone = useRef(false);
  const flow = useMemo(() => sheetFlow(setShown), []);

  useEffect(() => {
    let live = true;
    void readTourSeen().then((seen) => live && setTourSeen(seen));
    return () => {
      live = false;
    };
  }, []);

  const locateHere = useCallback(async () => {
    // `current` is asked again after each wait: a search that was stopped or replaced in the
    // meantime must not touch the state, not even the locating flag.
    const current = flow.run();
    lastHere.current = null;
    setLocating(true);
    const position = await herePosition().catch(() => null);
    if (!current()) return;
    if (position) {
      const at: [number, number] = [position.coords.latitude, position.coords.longitude];
      lastHere.current = at;
      // The limit keeps a hanging address lookup from holding the sheet in its searching state;
      // the point can then be named by its coordinates.
      const address = await settleWithin(pointAddress(at[0], at[1]), ADDRESS_MS);
      if (!current()) return;
      // The age counts from the position's own timestamp, not from now: a fix already 299 s old
      // when found goes stale about a second later.
      const meeting = hereMeeting(at, address, position.timestamp);
      // A point picked meanwhile stays.
      if (meeting) setDraft((d) => (d.meeting ? d : { ...d, meeting }));
    }
    setLocating(false);
  }, [flow]);

  const openQuick = useCallback(() => {
    // The old draft has to go before the search, because locateHere leaves a meeting that is
    // already set alone.
    setDraft(freshDraft(Date.now()));
    setSending(false);
    flow.open('quick');
    void locateHere();
  }, [flow, locateHere]);

  const door = lobbyDoor({ lobbyId, lobbyKnown, tourSeen });
  // `door` may be a new object at each render; a text such as «lobby:L1» changes only with the
  // target, which keeps the effect below from running without need.
  const doorKey = door.to === 'lobby' ? `lobby:${door.id}` : door.to;
  useEffect(() => {
    const ask = doorAsk({ wanted, focused, door });
    // The wish stays standing; the effect runs again when the focus or the target changes.
    if (ask === 'keep') return;
    // A press is answered once, whatever comes of it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setWanted(false);
    if (ask === 'drop') return;
    if (door.to === 'lobby') router.push({ pathname: '/lobby/[id]', params: { id: door.id } });
    else if (door.to === 'quick') openQuick();
    else if (door.to === 'tour') {
      // Set without waiting for storage, so the next press goes past the tour even if the write
      // below fails.
      setTourSeen(true);
      void AsyncStorage.setItem(LOBBY_TOUR_KEY, '1').catch(() => undefined);
      flow.open('tour');
    }
    // The door's content is all in its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, focused, doorKey, router, openQuick, flow]);

  // The dashboard's address presses the door once.
  const fromDashboard = params.lobby === 'new';
  useEffect(() => {
    if (!focused || !fromDashboard) return;
    // Clearing the parameter turns `fromDashboard` false; left in place, it would press the door
    // again at the next focus.
    router.setParams({ lobby: undefined });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address is a press of the door
    setWanted(true);
  }, [focused, fromDashboard, router]);

  // Back from the home-zone screen: the form as it was, with a stale "here" looked for again.
  useEffect(() => {
    if (!focused || !homeZone.current) return;
    homeZone.current = false;
    flow.open('quick');
    // The point is emptied before the new search, since locateHere would otherwise keep the stale
    // one.
    if (hereStale(draftRef.current.meeting, Date.now())) {
      setDraft((d) => ({ ...d, meeting: null }));
      void locateHere();
    }
  }, [focused, flow, locateHere]);

  // The picker sends no closing report of its own.
  const wasShown = useRef(shown);
  useEffect(() => {
    const before = wasShown.current;
    wasShown.current = shown;
    // Acts on the passage from picker to nothing and on no other change. The report is sent one
    // frame later, and cancelled if another sheet shows up first.
    if (before !== 'move' || shown !== null) return;
    const frame = requestAnimationFrame(() => flow.closed());
    return () => cancelAnimationFrame(frame);
  }, [shown, flow]);

  const backToQuick = useCallback(() => flow.closeThen(() => flow.open('quick')), [flow]);

  const onCreate = useCallback(async () => {
    const input = quickLobbyInput({ ...draftRef.current, hours: Number(draftRef.current.hours), now: Date.now() });
    // The input is checked before the lock is taken, so an incomplete draft cannot leave it
    // locked. The lock stops a second press at once, while `sending` would do so only after a
    // render.
    if (!input || !flow.lock()) return;
    setSending(true);
    let id: string;
    try {
      // The sheet shows the consent text right above «Crea e invita».
      id = (await createLobby(input)).id;
    } catch (error) {
      // Released so that the same draft can be sent again after a refusal; the sheet stays open.
      flow.unlock();
      setSending(false);
      errorToast(error);
      return;
    }
    flow.closeThen(() => void welcomeLobby(id, (to) => router.push(to)));
  }, [flow, router]);

  const quick: LobbyQuickSheetProps = {
    visible: shown === 'quick',
    draft,
    locating,
    sending,
    setClock: (clock: MeetClock) => setDraft((d) => ({ ...d, clock })),
    setHours: (hours) => setDraft((d) => ({ ...d, hours })),
    onMove: () =>
      flow.closeThen(() => {
        // The starting view must be set along with opening the picker: `move` stays null as long
        // as `start` is missing.
        setStart(meetingStartView(draftRef.current.meeting, lastHere.current));
        flow.open('move');
      }),
    onHomeZone: () =>
      flow.closeThen(() => {
        homeZone.current = true;
        router.push('/exposure/home');
      }),
    onCreate: () => void onCreate(),
    onClose: () => void flow.close(),
    onClosed: () => flow.closed(),
  };

  const tour: LobbyTourSheetProps = {
    visible: shown === 'tour',
    onCreate: () => flow.closeThen(openQuick),
    onClose: () => void flow.close(),
    onClosed: () => flow.closed(),
  };

  const move: MeetingMapSheetProps | null =
    shown === 'move' && start
      ? {
          start,
          initialName: draft.meeting?.name ?? '',
          onUse: (picked: MeetingChoice) => {
            // Stops a search still under way, so a late position cannot replace the picked point.
            // A stopped search no longer resets the locating flag, hence the line below.
            flow.stop();
            setLocating(false);
            setDraft((d) => ({ ...d, meeting: { ...picked, here: false, fixedAt: Date.now() } }));
            backToQuick();
          },
          onClose: backToQuick,
        }
      : null;

  // Only notes the wish, so a press made before the lobby is known is not lost.
  return { open: useCallback(() => setWanted(true), []), tour, quick, move };
}
