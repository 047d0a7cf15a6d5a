/*
 * Shapes leaderboard entries, turns and permissions into rows, empty-state texts and menu items
 * ready to display. Board rows and their empty state depend on the mode, a whole day or a single
 * turn, and the turn's phase picks the wording. The menu is assembled in a fixed order from flags
 * that say what the viewer may do and actions that do it.
 */
import { nameList } from '@core/format';
import { joinDot, withUnit } from '@core/units';
import { deleteEventItem, leaveItem } from '@crews/eventItems';
import { eventClock } from '@events/model';
import { gapText, lapTime } from '@track/texts';
import type { LeaderboardEntry, TrackTurnType } from '@track/types';
import type { MenuItem } from '@ui/menu';

import type { BoardMode } from './tabs';
import { kindLabel, kindOne, turnPhase, turnRange } from './turns';

const SOMEONE = 'Qualcuno';
const nameOf = (name: string | null | undefined) => name?.trim() || SOMEONE;
const count = (n: number, one: string, many: string) => withUnit(n, n === 1 ? one : many);
/**
 * Takes unknown because lap figures may be missing or NaN; as a type guard it also lets the
 * formatters accept the value afterwards.
 */
const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

export type BoardRow = {
  key: string;
  pos: string;
  name: string;
  second: string;
  time: string;
  gap: string;
  mine: boolean;
};

export function boardRows(
  entries: readonly LeaderboardEntry[],
  meId: string,
  mode: BoardMode,
  turns: readonly TrackTurnType[],
): BoardRow[] {
  // The position is the index plus one, so the entries must arrive already ranked; nothing is
  // sorted here.
  return entries.map((e, i) => {
    const mine = e.userId === meId;
    // Looked up for the day board only, where laps from different turns are mixed. If the id
    // matches no turn, that part of the line is dropped.
    const turn = mode === 'day' ? turns.find((t) => t.id === e.turnId) : undefined;
    return {
      key: e.userId,
      pos: String(i + 1),
      name: mine ? 'Tu' : nameOf(e.displayName),
      second: joinDot([
        e.vehicle?.name,
        mode === 'turn' && finite(e.lapCount) && count(e.lapCount, 'giro', 'giri'),
        turn && `turno ${turn.turnNo}`,
      ]),
      time: finite(e.bestLapMs) ? lapTime(e.bestLapMs) : '\u2014',
      gap: finite(e.gapMs) ? gapText(e.gapMs) : '',
      mine,
    };
  });
}

export type BoardEmpty = { icon: 'flag' | 'clock'; title: string; body: string | null };

export function boardEmpty(mode: BoardMode, turn: TrackTurnType | null, now: number, meId: string): BoardEmpty {
  // Without a turn the phase defaults to "live", which leads to the general message below.
  const phase = turn ? turnPhase(turn, now) : 'live';
  if (mode === 'day' || !turn || phase === 'live') {
    return {
      icon: 'flag',
      title: 'La classifica parte col primo giro valido',
      body: 'I tempi compaiono appena qualcuno chiude il primo giro.',
    };
  }
  if (phase === 'done') return { icon: 'flag', title: 'Nessun giro valido in questo turno.', body: null };
  let body: string;
  if (turn.mode === 'open') body = `Entra chi è all'evento con ${kindOne(turn.vehicleKind)}.`;
  else {
    // The viewer is pulled out of the list and put first as "tu", so their own name is not
    // repeated among the others.
    const me = turn.members.some((m) => m.userId === meId) ? ['tu'] : [];
    const others = turn.members.filter((m) => m.userId !== meId).map((m) => nameOf(m.displayName));
    const names = [...me, ...others];
    body =
      names.length > 0
        ? `La classifica si riempie coi giri di chi è nel turno: ${nameList(names)}.`
        : 'La classifica si riempie coi giri di chi è nel turno.';
  }
  return { icon: 'clock', title: `Il turno ${turn.turnNo} parte alle ${eventClock(turn.startsAt)}`, body };
}

export type TurnRow = { title: string; subtitle: string; live: boolean };

/**
 * `mine` only adds a closing note; phase and mode decide the rest. The mode is shown only before
 * the start, then gives way to the phase.
 */
export function turnRow(turn: TrackTurnType, now: number, mine = false): TurnRow {
  const phase = turnPhase(turn, now);
  const state =
    phase === 'live' ? 'in pista ora' : phase === 'done' ? 'finito' : turn.mode === 'open' ? 'libero' : 'a gruppo';
  return {
    title: turnRange(turn),
    subtitle: joinDot([kindLabel(turn.vehicleKind), state, mine && 'ci sei']),
    live: phase === 'live',
  };
}

export type TrackMenuFlags = { circuit: boolean; canManage: boolean; canLeave: boolean; canDelete: boolean };
export type TrackMenuActions = {
  circuit: () => void;
  beta: () => void;
  turns: () => void;
  host: () => void;
  leave: () => void;
  delete?: (() => void) | null;
};

export function trackMenuItems(flags: TrackMenuFlags, actions: TrackMenuActions): MenuItem[] {
  const items: MenuItem[] = [];
  if (flags.circuit) items.push({ id: 'circuit', label: 'Circuito', icon: 'map', onPress: actions.circuit });
  items.push({ id: 'beta', label: 'In pista è in prova', onPress: actions.beta });
  if (flags.canManage) {
    items.push({ id: 'turns', label: 'Organizza i turni', icon: 'crew', startsGroup: true, onPress: actions.turns });
    items.push({ id: 'host', label: "Organizza l'evento", icon: 'edit', onPress: actions.host });
  }
  // Deletion needs both the permission and a handler; either one missing leaves the item out.
  const remove = flags.canDelete ? actions.delete : null;
  // The second argument says whether the item starts a group. A manager's turns item has already
  // started one, so delete joins it; for others delete opens the group.
  if (remove) items.push(deleteEventItem(remove, !flags.canManage));
  // Leave follows delete in the same group, or starts a group when there is no delete item, even
  // for a manager.
  if (flags.canLeave) items.push(leaveItem(actions.leave, !remove));
  return items;
}
