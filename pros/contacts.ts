import { gqlRequest } from '@core/gql';
import { RECORD_PRO_CONTACT } from '@data/documents';

export type ProContactKind =
  'page_view' | 'discount_view' | 'feed_view' | 'strip_view' | 'chat' | 'email' | 'phone' | 'directions';

const VIEW_WINDOW_MS = 1_800_000;
const TAP_WINDOW_MS = 10_000;
const VIEWS: ReadonlySet<ProContactKind> = new Set(['feed_view', 'page_view', 'discount_view']);

/** When the last event of a company and kind was started; kept for the whole run of the app. */
const sent = new Map<string, number>();

/** Whether an event is due: always the first time; a strip view never again; then by its window. */
export function contactDue(lastSentAt: number | null | undefined, kind: ProContactKind, now: number): boolean {
  if (lastSentAt === null || lastSentAt === undefined) return true;
  if (kind === 'strip_view') return false;
  return now - lastSentAt >= (VIEWS.has(kind) ? VIEW_WINDOW_MS : TAP_WINDOW_MS);
}

/** Counts a view or contact for the pro: thinned on the phone, sent once, never told about. */
export function recordProContact(companyId: string, kind: ProContactKind, now: number = Date.now()): void {
  const key = `${companyId}:${kind}`;
  if (!contactDue(sent.get(key), kind, now)) return;
  sent.set(key, now);
  gqlRequest(RECORD_PRO_CONTACT, { companyId, kind }, { retries: 0 }).catch(() => undefined);
}

/** For tests: a fresh process as far as contact events go. */
export const resetProContacts = (): void => sent.clear();
