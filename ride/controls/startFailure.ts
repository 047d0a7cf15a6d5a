import { RideStartError } from '@ride/recorder';
import { toast } from '@ui/toast';

/** Tells the rider that a ride they asked for is not recording; other failures have nothing to say. */
export function tellStartFailure(error: unknown): void {
  if (error instanceof RideStartError) toast(error.message);
}
