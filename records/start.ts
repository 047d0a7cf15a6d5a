import { beforeSignOut, onSessionChange } from '@core/session';
import { clearLocalDocuments } from '@records/copies';

/**
 * The records' part of sign-out: the next rider finds none of the last one's document copies,
 * whether the rider signed out or the session ended on its own.
 */
export function startRecordsServices(): () => void {
  const stops = [
    beforeSignOut(clearLocalDocuments),
    onSessionChange((signedIn) => {
      if (!signedIn) void clearLocalDocuments();
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
