import { publicCode } from '@core/failureCodes';
import { normalizeCode } from '@core/inviteCodes';
import { NETWORK_TEXT } from '@core/loadErrors';

export const DEAD_LINK = "Questo link non vale più. Chiedi a chi te l'ha mandato di mandarne uno nuovo.";
export const SCANNED_SAY = 'Codice inserito: tocca Entra.';
const INVALID_CODE = 'Codice non valido.';
const FALLBACK = 'Non è andata: riprova.';

export const CODE_TEXTS: Readonly<Record<string, string>> = {
  NOT_FOUND: 'Codice sbagliato: controllalo e riprova.',
  INVITE_EXPIRED: 'Codice scaduto: chiedine uno nuovo a chi ti ha invitato.',
  INVITE_EXHAUSTED: 'Codice già usato: chiedine uno nuovo a chi ti ha invitato.',
  CREW_SUSPENDED: 'Questa crew è sospesa.',
  NETWORK: NETWORK_TEXT,
};

/** The words of a crew failure code; any other code, or none, reads the plain retry line. */
export const codeMessage = (code: string | null | undefined): string =>
  code != null && Object.hasOwn(CODE_TEXTS, code) ? CODE_TEXTS[code]! : FALLBACK;

/** Codes after which the same code can never work: offering to try again would be a lie. */
const FINAL_CODES: readonly string[] = ['INVITE_EXPIRED', 'INVITE_EXHAUSTED', 'CREW_SUSPENDED'];

/** A crew link's code is the long one. */
export const isLongCode = (code: string | null | undefined): boolean => code?.length === 12;

const compact = (text: string) => text.replace(/[\s-]/g, '').toUpperCase();

/**
 * Groups a typed code in fours. A backspace that only removed a group space takes the character
 * before that space instead, so the field never sticks on a space.
 */
export function groupCode(previous: string, next: string): string {
  let code = compact(next);
  if (next.length < previous.length && code === previous.replace(/\s/g, '')) {
    let shared = 0;
    while (shared < next.length && shared < previous.length && next[shared] === previous[shared]) shared++;
    const n = previous.slice(0, shared).replace(/\s/g, '').length;
    if (n > 0) code = code.slice(0, n - 1) + code.slice(n);
  }
  return code.replace(/(.{4})(?=.)/g, '$1 ');
}

/** A route parameter given once as a valid code, in compact form. */
export const linkedCode = (param: string | string[] | undefined | null): string | null =>
  typeof param === 'string' ? normalizeCode(param) : null;

export type PreviewStep = 'none' | 'loading' | 'ready' | 'invalid' | 'failed';
export type CodePreview = { step: 'none' | 'loading' | 'ready' } | { step: 'invalid' | 'failed'; error: string };

type PreviewQuery = { status: 'pending' | 'error' | 'success'; error: unknown };

export function codePreview(hasCode: boolean, query: PreviewQuery, long = false): CodePreview {
  if (!hasCode) return { step: 'none' };
  if (query.status === 'pending') return { step: 'loading' };
  if (query.status === 'success') return { step: 'ready' };
  const code = publicCode(query.error);
  if (code === 'NOT_FOUND') return { step: 'invalid', error: long ? DEAD_LINK : INVALID_CODE };
  if (code !== null && FINAL_CODES.includes(code)) return { step: 'invalid', error: codeMessage(code) };
  return { step: 'failed', error: code === 'NETWORK' ? NETWORK_TEXT : FALLBACK };
}

export const enterButton = (preview: CodePreview): { label: string; disabled: boolean } =>
  preview.step === 'failed'
    ? { label: 'Riprova', disabled: false }
    : { label: 'Entra', disabled: preview.step !== 'ready' };

export const redeemOutcome = (crew: { viewerStatus?: string | null }): 'joined' | 'waiting' =>
  crew.viewerStatus === 'active' ? 'joined' : 'waiting';

export const redeemMessage = (code: string | null | undefined, long: boolean): string =>
  code === 'NOT_FOUND' && long ? DEAD_LINK : codeMessage(code);
