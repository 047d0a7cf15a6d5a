import { getAccountMark, isSameAccount } from '@core/session';

import { SHARE_TEXT, type ShareWords } from './shareWords';
import { toast } from './toast';

export { SHARE_TEXT, type ShareWords } from './shareWords';

const dismissed = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * In the browser: its share sheet where it has one, else the text goes to the clipboard and the
 * rider is told; where the browser refuses both, the rider is told why nothing happened.
 */
export async function shareMessage(text: string, words: ShareWords = {}): Promise<void> {
  const mark = getAccountMark();
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text });
      return;
    } catch (error) {
      // a sheet the rider closed is an answer; a sheet the browser would not open falls to the clipboard
      if (dismissed(error)) return;
    }
  }
  let copied = false;
  try {
    if (typeof nav?.clipboard?.writeText === 'function') {
      await nav.clipboard.writeText(text);
      copied = true;
    }
  } catch {
    copied = false;
  }
  if (!isSameAccount(mark)) return;
  toast(copied ? (words.copied ?? SHARE_TEXT.copied) : (words.refused ?? SHARE_TEXT.refused));
}
