/** Capitals without I, L, O and digits without 0, 1: nothing a reader can mistake. */
export const INVITE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

const CREW_CODE = /^(?:[A-HJKMNP-Z2-9]{4}){2,3}$/;
const LOBBY_CODE_LENGTH = 8;

/** A typed, pasted or scanned crew invite code in its plain form, or null. */
export function normalizeCode(text: string): string | null {
  const code = text.replace(/[\s-]/g, '').toUpperCase();
  return CREW_CODE.test(code) ? code : null;
}

/** As a crew code, but a lobby code is always 8 characters. */
export function normalizeLobbyCode(text: string): string | null {
  const code = normalizeCode(text);
  return code !== null && code.length === LOBBY_CODE_LENGTH ? code : null;
}
