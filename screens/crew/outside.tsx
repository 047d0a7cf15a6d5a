/*
 * Renders CrewOutsideMessages without props; no param is read at this level.
 */
import { CrewOutsideMessages } from '@crews/outside';

export default function CrewOutsideRoute() {
  return <CrewOutsideMessages />;
}
