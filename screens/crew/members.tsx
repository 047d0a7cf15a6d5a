/*
 * Renders CrewMembersPage without props; no param is read at this level.
 */
import { CrewMembersPage } from '@crews/membersScreen';

export default function CrewMembersRoute() {
  return <CrewMembersPage />;
}
