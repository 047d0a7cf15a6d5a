import { useAuth } from '@core/session';
import { useCheckInTask } from '@events/checkInTask';

/** Follows the event the rider is checked in to, so pocket mode shares the position for it. */
export function CheckInTask() {
  const { ready, signedIn } = useAuth();
  useCheckInTask(ready && signedIn);
  return null;
}
