/*
 * Checks the browser's share: the share sheet first, then the clipboard, then a toast that says
 * what happened. Each case puts a made-up navigator in place of the global one, presses share, and
 * compares what was shared, copied and told. A session is stored before every test because
 * shareMessage marks the account at the press and stays silent if it has changed by the end.
 */
import { resetSessionStore, signOut } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useTestServer } from '@test/server';

import { SHARE_TEXT, shareMessage } from './shareMessage.web';
import { onToast, resetToasts, toastDone } from './toast';

type Outcome = 'ok' | 'abort' | 'refuse';
/**
 * Only the error's name matters to shareMessage: AbortError counts as the rider closing the sheet
 * and ends there, while any other name falls through to the clipboard.
 */
const failureOf = (outcome: Outcome) =>
  Object.assign(new Error(outcome), { name: outcome === 'abort' ? 'AbortError' : 'NotAllowedError' });

/** A browser page's navigator: a share sheet and a clipboard that answer as told, or are missing. */
function browser({ share, clipboard }: { share?: Outcome; clipboard?: Outcome }) {
  const shared: string[] = [];
  const copied: string[] = [];
  // An outcome left out leaves its property off altogether, which is how shareMessage sees a
  // browser without that feature.
  const nav: Record<string, unknown> = {};
  if (share)
    nav.share = async ({ text }: { text: string }) => {
      if (share !== 'ok') throw failureOf(share);
      shared.push(text);
    };
  if (clipboard)
    nav.clipboard = {
      writeText: async (text: string) => {
        if (clipboard !== 'ok') throw failureOf(clipboard);
        copied.push(text);
      },
    };
  // It must stay configurable, or the next case could not define it again and afterAll could not
  // put the first one back.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  return { shared, copied };
}

const server = useTestServer();
/**
 * Taken while the module loads, before any test replaces the navigator.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
let toasts: string[];
beforeEach(() => {
  resetSessionStore();
  resetToasts();
  // An answer for the sign-out call that the last test makes.
  server.route('/api/v1/auth/logout', { status: 204 });
  storeSession();
  toasts = [];
  onToast((spec) => {
    toasts.push(spec.message);
    toastDone(spec.id);
  });
});
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const LINK = 'https://brevola.app/@ada';

// The columns are the title, the caller's own words, what the browser offers, then the texts
// expected as shared, copied and told. With no words given, the toast falls back to SHARE_TEXT.
test.each([
  ['no share sheet: the text is copied and the rider told', {}, { clipboard: 'ok' }, [], [LINK], [SHARE_TEXT.copied]],
  [
    'no share sheet: the copy is told in the caller’s words',
    { copied: 'Invito copiato' },
    { clipboard: 'ok' },
    [],
    [LINK],
    ['Invito copiato'],
  ],
  [
    'no share sheet and a refused clipboard: the rider is told why',
    {},
    { clipboard: 'refuse' },
    [],
    [],
    [SHARE_TEXT.refused],
  ],
  ['neither a share sheet nor a clipboard', { refused: 'Il tuo link: x' }, {}, [], [], ['Il tuo link: x']],
  ['a share sheet: the text goes there, nothing to tell', {}, { share: 'ok', clipboard: 'ok' }, [LINK], [], []],
  ['a share sheet the rider closes: nothing copied, nothing told', {}, { share: 'abort', clipboard: 'ok' }, [], [], []],
  [
    'a share sheet the browser will not open: copied instead',
    {},
    { share: 'refuse', clipboard: 'ok' },
    [],
    [LINK],
    [SHARE_TEXT.copied],
  ],
] as const)('%s', async (_case, words, page, shared, copied, said) => {
  const seen = browser(page);
  await shareMessage(LINK, words);
  // seen holds the same arrays that the fake navigator fills, so they are complete once the share
  // has been awaited.
  expect(seen).toEqual({ shared, copied });
  expect(toasts).toEqual(said);
});

test('a copy that ends after the rider signed out tells nothing', async () => {
  // Replaced by the resolver of the clipboard's promise as soon as writeText is called.
  let finish = () => undefined as void;
  Object.defineProperty(globalThis, 'navigator', {
    value: { clipboard: { writeText: () => new Promise<void>((r) => (finish = r)) } },
    configurable: true,
    writable: true,
  });
  // Not awaited yet: without a share sheet the call runs straight on to writeText, so finish is
  // already set when it returns, and the account was marked before that.
  const pressed = shareMessage(LINK);
  await signOut();
  // The copy succeeds, but only after the sign-out. The account no longer matches the mark, so
  // shareMessage returns before its toast.
  finish();
  await pressed;
  expect(toasts).toEqual([]);
});
