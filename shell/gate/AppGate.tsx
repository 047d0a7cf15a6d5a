import { useAuth } from '@core/session';

import { useAppGate } from './appGate';
import { UpdateRequired } from './UpdateRequired';

/** The root's watcher of the update gate: the blocking screen while signed in and blocked. */
export function AppGate() {
  const { signedIn } = useAuth();
  const block = useAppGate(signedIn);
  return signedIn && block ? <UpdateRequired block={block} /> : null;
}
