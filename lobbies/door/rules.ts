import { enteringAsks } from '@lobbies/outcomes';

export const LOBBY_TOUR_KEY = 'brevola.lobby.tour.v1';
export const LOBBY_NEW_HREF = '/map?lobby=new';

export type DoorTarget = { to: 'lobby'; id: string } | { to: 'quick' } | { to: 'tour' } | { to: 'wait' };
export type DoorSheet = 'tour' | 'quick' | 'move';

/** Where a press of the door leads, once the viewer's lobby and the tour flag are known. */
export function lobbyDoor({
  lobbyId,
  lobbyKnown,
  tourSeen,
}: {
  lobbyId: string | null;
  lobbyKnown: boolean;
  tourSeen: boolean | null;
}): DoorTarget {
  if (lobbyId !== null) return { to: 'lobby', id: lobbyId };
  if (lobbyKnown && tourSeen !== null) return tourSeen ? { to: 'quick' } : { to: 'tour' };
  return { to: 'wait' };
}

/** A press waits on a focused tab until the door knows where to go; a tab that lost focus drops it. */
export function doorAsk({
  wanted,
  focused,
  door,
}: {
  wanted: boolean;
  focused: boolean;
  door: DoorTarget;
}): 'keep' | 'open' | 'drop' {
  if (!wanted) return 'keep';
  if (!focused) return 'drop';
  return door.to === 'wait' ? 'keep' : 'open';
}

export type SheetFlow = {
  open: (name: DoorSheet) => void;
  close: () => boolean;
  closeThen: (step: () => void) => void;
  closed: () => void;
  lock: () => boolean;
  unlock: () => void;
  run: () => () => boolean;
  stop: () => void;
};

/** One sheet at a time; a step waits for the shown sheet's closing report; a lock holds the sheet open. */
export function sheetFlow(show: (name: DoorSheet | null) => void): SheetFlow {
  let shown: DoorSheet | null = null;
  let pending: (() => void) | null = null;
  let locked = false;
  let work = 0;
  const set = (name: DoorSheet | null) => {
    shown = name;
    show(name);
  };
  return {
    open(name) {
      pending = null;
      locked = false;
      set(name);
    },
    close() {
      if (locked) return false;
      set(null);
      return true;
    },
    closeThen(step) {
      if (shown === null) {
        pending = null;
        locked = false;
        step();
        return;
      }
      pending = step;
      set(null);
    },
    closed() {
      const step = pending;
      pending = null;
      locked = false;
      step?.();
    },
    lock() {
      if (locked) return false;
      locked = true;
      return true;
    },
    unlock() {
      locked = false;
    },
    run() {
      const mine = ++work;
      return () => mine === work;
    },
    stop() {
      work++;
    },
  };
}

type Navigate = (to: { pathname: '/lobby/[id]'; params: { id: string; invite: '1' } }) => void;

/** After creating: the pocket ask and the notification offer, whatever they give, then the lobby with its invite sheet. */
export async function welcomeLobby(id: string, navigate: Navigate): Promise<void> {
  await enteringAsks();
  navigate({ pathname: '/lobby/[id]', params: { id, invite: '1' } });
}
