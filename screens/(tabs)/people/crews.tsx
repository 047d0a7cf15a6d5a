/*
 * Shows CrewsPage at /people/crews, inside the people tab's own layout.
 */
import { CrewsPage } from '@crews/crewsPage';

export default function PeopleCrewsRoute() {
  return <CrewsPage />;
}
