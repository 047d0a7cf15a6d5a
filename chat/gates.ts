// Whether a chat may open while a ride is open, the chat menus, the delete window and one write at a time.
import type { PeopleGate } from '@people/rideGate';

import type { MessageRow } from './threadItems';
import { clock, instantOf } from './times';

export const CHAT_RIDING = {
  title: 'Da fermo',
  body: 'Mentre registro il giro, le chat aspettano: le leggi quando ti fermi.',
} as const;

export const REQUESTS_PAGE = { title: 'Richieste' } as const;

export const requestView = {
  note: 'Se accetti diventate amici. Se ignori, non lo saprà.',
  accept: 'Accetta',
  ignore: 'Ignora',
  moderate: 'Blocca o segnala',
  status: 'Richiesta di amicizia',
} as const;

/**
 * Three answers for a screen: a text to show in place of the chat, 'wait' while it isn't known
 * whether a ride is open, and null when the chat may show. Keeping 'wait' apart from null stops a
 * chat from appearing before the answer is in.
 */
export function chatGate(gate: PeopleGate): typeof CHAT_RIDING | 'wait' | null {
  if (gate === 'riding') return CHAT_RIDING;
  return gate === 'wait' ? 'wait' : null;
}

export type ChatMenuItem = {
  id: string;
  label: string;
  caption?: string;
  destructive?: boolean;
  checked?: boolean;
  startsGroup?: boolean;
  onPress: () => void;
};

type Row = Pick<MessageRow, 'mine' | 'gone' | 'id' | 'deletableUntil'>;

/** Milliseconds left to delete my message for everyone, or null once the server's window is shut. */
export function deleteClosesIn(row: Row, nowMs: number): number | null {
  // A null id marks a message that is still pending, so there is nothing on the server to delete
  // yet.
  if (!row.mine || row.gone || row.id === null) return null;
  const until = instantOf(row.deletableUntil);
  if (!until) return null;
  const left = until.getTime() - nowMs;
  // The end itself is outside the window: 1000 ms ahead gives 1000, while 0 or less gives null.
  return left > 0 ? left : null;
}

/**
 * Offers at most one item: report on someone else's message, delete on mine while the window is
 * open. An empty list means there is no menu to show.
 */
export function bubbleMenuItems(
  row: Row,
  nowMs: number,
  on: { report: () => void; deleteForAll: () => void },
): ChatMenuItem[] {
  if (row.gone || row.id === null) return [];
  if (!row.mine) return [{ id: 'report', label: 'Segnala il messaggio', destructive: true, onPress: on.report }];
  // Parsed here as well because the caption needs the end as a clock time, where deleteClosesIn
  // gives only the milliseconds left.
  const until = instantOf(row.deletableUntil);
  if (deleteClosesIn(row, nowMs) === null || !until) return [];
  return [
    {
      id: 'delete',
      label: 'Elimina per tutti',
      caption: `Fino alle ${clock(until)}, poi resta solo tua`,
      destructive: true,
      onPress: on.deleteForAll,
    },
  ];
}

export function groupBubbleMenuItems(
  row: Row,
  nowMs: number,
  on: { reply: () => void; report: () => void; deleteForAll: () => void },
): ChatMenuItem[] {
  // Tested before the reply is added, since bubbleMenuItems returning an empty list would still
  // leave the reply on a gone or pending message.
  if (row.gone || row.id === null) return [];
  return [{ id: 'reply', label: 'Rispondi', onPress: on.reply }, ...bubbleMenuItems(row, nowMs, on)];
}

/**
 * Uses || rather than ?? because an empty or blank name yields '' after trimming, and that must
 * fall back too. '  Bea Conti ' gives 'Bea'.
 */
const firstOf = (name: string | null | undefined) => name?.trim().split(/\s+/)[0] || 'Qualcuno';

export function threadMenuItems(
  name: string | null | undefined,
  muted: boolean,
  on: { profile: () => void; mute: () => void; clear: () => void; report: () => void; block: () => void },
): ChatMenuItem[] {
  const first = firstOf(name);
  return [
    { id: 'profile', label: 'Profilo', onPress: on.profile },
    { id: 'mute', label: 'Silenzia la chat', checked: muted, onPress: on.mute },
    { id: 'clear', label: 'Elimina la chat', onPress: on.clear },
    { id: 'report', label: `Segnala ${first}`, destructive: true, startsGroup: true, onPress: on.report },
    { id: 'block', label: `Blocca ${first}`, destructive: true, onPress: on.block },
  ];
}

export function requestMenuItems(
  name: string | null | undefined,
  on: { report: () => void; block: () => void },
): ChatMenuItem[] {
  const first = firstOf(name);
  return [
    { id: 'report', label: `Segnala ${first}`, destructive: true, onPress: on.report },
    { id: 'block', label: `Blocca ${first}`, destructive: true, onPress: on.block },
  ];
}

export const clearChatDialog = (name: string | null | undefined) => ({
  title: 'Eliminare la chat?',
  message: `Sparisce solo per te: ${firstOf(name)} la vede ancora.`,
  cancel: 'Annulla',
  confirm: 'Elimina',
});

/** A runner that starts one write at a time: a second call while one runs does nothing. */
export function oneWrite(setBusy: (key: string | null) => void) {
  // Held in the closure and set before anything is awaited, so a second tap is refused even if the
  // screen hasn't rendered the busy state yet. The lock covers all keys: a running 'mute' also
  // blocks 'clear'.
  let running = false;
  return (key: string, write: () => Promise<unknown>): Promise<void> | undefined => {
    if (running) return undefined;
    running = true;
    setBusy(key);
    // write is called inside the try, so one that throws at once is handled like one that rejects.
    // The promise returned resolves in either case, and both clear the lock.
    return (async () => {
      try {
        await write();
      } catch {
        // The write's own callbacks tell the user of the outcome.
      } finally {
        // Released before setBusy, so a write started from that callback is accepted.
        running = false;
        setBusy(null);
      }
    })();
  };
}
