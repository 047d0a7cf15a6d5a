/*
 * Renders NewCrew; the fixed name new wins over the [id] route.
 */
import { NewCrew } from '@crews/newCrew';

export default function NewCrewRoute() {
  return <NewCrew />;
}
