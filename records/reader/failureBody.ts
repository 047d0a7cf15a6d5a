import { useOnline } from '@core/useOnline';
import { SIGNED_ERROR_TEXT, type SignedErrorCode } from '@records/documents';

/** A file that arrived but cannot be read is no network problem: only an offline phone hears that. */
export const UNREADABLE_TEXT = 'Il file non si legge: Riprova lo scarica di nuovo.';

/** The body of "Il documento non si apre": the signed file's own error first, then a PDF failure. */
export function useFailureBody(fileError: SignedErrorCode | null, pdfFailed: boolean): string {
  const online = useOnline();
  if (fileError) return SIGNED_ERROR_TEXT[fileError];
  return pdfFailed && online ? UNREADABLE_TEXT : SIGNED_ERROR_TEXT.network;
}
