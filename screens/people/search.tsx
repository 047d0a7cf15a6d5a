/*
 * Shows FindPeople at this route; nothing from the URL is passed on.
 */
import { FindPeople } from '@people/find';

export default function FindPeopleRoute() {
  return <FindPeople />;
}
