/*
 * Builds the Italian sentences around crew membership: sheet notes, confirm dialogs, invitation
 * text and failure messages. Roles, policies and error codes come in as loose strings or null, so
 * a value not recognised falls to a default such as no note, the plain leave dialog or the general
 * message of codeMessage. The leave dialog also names the step its confirm button leads to, and
 * carrying that step out is left to the caller.
 */
import { codeMessage } from '@crews/codes';
import { inviteLink } from '@crews/invitePath';
import type { CrewJoinPolicy, CrewRole } from '@crews/types';
import { eventDay } from '@events/model';

export type DialogTexts = { title: string; message: string; confirm: string; cancel: string };
export type LeaveStep = 'delete' | 'pass-role' | 'leave';

type Person = { userId: string; role: CrewRole | string | null | undefined };

/** The line under a member sheet: what the admin does, or why an organizer can't name organizers. */
export function sheetNote(viewer: Person, target: Person): string | null {
  // Equal ids mean the viewer opened their own sheet; an admin looking at someone else falls
  // through to null.
  if (viewer.userId === target.userId && viewer.role === 'admin')
    return "Sei l'admin: modifichi la crew e scegli chi organizza.";
  if (viewer.role === 'organizer' && target.role === 'member') return "Solo l'admin nomina gli organizzatori.";
  return null;
}

/**
 * Typed over CrewJoinPolicy, so a new policy does not compile until it has a sentence here.
 * leaveNote checks with Object.hasOwn, so a string like 'toString' gives '' and not an inherited
 * function.
 */
const LEAVE_NOTE: Readonly<Record<CrewJoinPolicy, string>> = {
  request: 'Per tornare dovrai chiedere di entrare.',
  invite: "Per tornare ti servirà un codice d'invito.",
  open: 'Potrai rientrare quando vuoi.',
};

/** How to come back after leaving; an unknown policy says nothing. */
export const leaveNote = (policy: CrewJoinPolicy | string | null | undefined): string =>
  policy != null && Object.hasOwn(LEAVE_NOTE, policy) ? LEAVE_NOTE[policy as CrewJoinPolicy] : '';

/** The question before leaving, and the step its confirm takes. */
export function leaveDialog(
  role: CrewRole | string | null | undefined,
  crewName: string,
  joinPolicy: CrewJoinPolicy | string | null | undefined,
  alone: boolean,
): DialogTexts & { next: LeaveStep } {
  // This case must stand before the plain admin one: swapped, an admin with nobody else in the
  // crew would be told to pass the role on.
  if (role === 'admin' && alone)
    return {
      title: `Elimino ${crewName}?`,
      message: "Sei l'unico dentro. Gli eventi in programma li annullo.",
      confirm: 'Elimina',
      cancel: 'Annulla',
      next: 'delete',
    };
  if (role === 'admin')
    return {
      title: 'Prima passa il ruolo di admin',
      message: `Scegli chi guida ${crewName} dopo di te, poi potrai uscire.`,
      confirm: 'Passa il ruolo',
      cancel: 'Annulla',
      next: 'pass-role',
    };
  // Members, organizers and unknown roles arrive here. With 'open' the message ends in "Potrai
  // rientrare quando vuoi."; an empty note adds nothing, not even its leading space.
  const note = leaveNote(joinPolicy);
  return {
    title: `Uscire da ${crewName}?`,
    message: `Non vedi più i suoi eventi e la crew non vede più dove sei.${note ? ` ${note}` : ''}`,
    confirm: 'Esci',
    cancel: 'Resta',
    next: 'leave',
  };
}

export function deleteDialog(crewName: string, memberCount: number): DialogTexts {
  // A count of 1 or less takes the wording for a lone member. With 3 the message opens with "Ci
  // sono 3 persone" and gains the closing sentence about past rides.
  const many = memberCount > 1;
  return {
    title: `Elimino ${crewName}?`,
    message:
      (many ? `Ci sono ${memberCount} persone: le avviso che la crew è chiusa.` : "Sei l'unico dentro.") +
      ' Gli eventi in programma li annullo.' +
      (many ? ' I giri restano a chi li ha fatti.' : ''),
    confirm: 'Elimina',
    cancel: 'Annulla',
  };
}

export const crewDeleted = (crewName: string): string => `${crewName} è chiusa`;

export const transferDialog = (name: string): DialogTexts => ({
  title: `Passare il ruolo di admin a ${name}?`,
  message: 'Ci può essere un solo admin: tu diventi organizzatore e non modifichi più la crew.',
  confirm: 'Passa il ruolo',
  cancel: 'Annulla',
});

export const transferDone = (name: string, crewName: string): string => `${name} è l'admin di ${crewName}`;

/** The words of a failed role change, removal, hand-over or leave. */
export const moderationError = (code: string | null | undefined): string =>
  code === 'LAST_ADMIN' ? 'Prima passa il ruolo di admin.' : codeMessage(code === 'NETWORK' ? code : null);

/** The words of a failed deletion. */
export function deleteError(code: string | null | undefined): string {
  if (code === 'FORBIDDEN') return "Solo l'admin elimina la crew.";
  if (code === 'NOT_FOUND') return "Questa crew non c'è più.";
  // codeMessage receives 'NETWORK' or null here, so other server codes share whatever it says for
  // null.
  return codeMessage(code === 'NETWORK' ? code : null);
}

/**
 * 'LAST_ADMIN' also has its own sentence in moderationError, so one refusal can both show words
 * and call for a fresh read.
 */
const ROLES_CHANGED: readonly string[] = ['ONE_ADMIN', 'FORBIDDEN', 'LAST_ADMIN'];

/** The server refused because roles moved meanwhile: the crew is read again. */
export const rolesChanged = (code: string | null | undefined): boolean => code != null && ROLES_CHANGED.includes(code);

/** "ABCD 2345": the first four, a space, the rest. */
export const codeDisplay = (code: string): string => `${code.slice(0, 4)} ${code.slice(4)}`;

export const inviteNote = (expiresAt: string): string => `Vale per una persona, fino a ${eventDay(expiresAt)}.`;

/** What the share sheet sends with a one-person code. */
export const shareText = (crewName: string, code: string, expiresAt: string): string =>
  [
    `Entra in ${crewName} su Brevola: in Crew, «Hai un codice?», scrivi ${codeDisplay(code)}.`,
    inviteNote(expiresAt),
    inviteLink(code),
  ].join('\n');
