import { Share } from 'react-native';

import { getAccountMark, isSameAccount } from '@core/session';

import { SHARE_TEXT, type ShareWords } from './shareWords';
import { toast } from './toast';

export { SHARE_TEXT, type ShareWords } from './shareWords';

/**
 * Hands a text to the phone's share sheet; a sheet the rider closes is nothing to tell, one that
 * does not open says so. The browser build swaps in shareMessage.web.ts.
 */
export async function shareMessage(text: string, _words: ShareWords = {}): Promise<void> {
  const mark = getAccountMark();
  try {
    await Share.share({ message: text });
  } catch {
    if (isSameAccount(mark)) toast(SHARE_TEXT.failed);
  }
}
