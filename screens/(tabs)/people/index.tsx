import { PeopleTab } from '@people/PeopleTab';

export default function PeopleTabRoute() {
  return <PeopleTab />;
}
