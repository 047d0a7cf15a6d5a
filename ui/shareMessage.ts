import { Share } from 'react-native';

import type { ShareWords } from './shareWords';

export { SHARE_TEXT, type ShareWords } from './shareWords';

/**
 * Hands a text to the phone's share sheet. A sheet that is dismissed or fails to open is let go:
 * the button is still there to press again. The browser build swaps in shareMessage.web.ts.
 */
export async function shareMessage(text: string, _words: ShareWords = {}): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch {
    // nothing to tell: the rider sees no sheet and can press again
  }
}
