import { TabStack } from '@shell/tabs';

// the map's screen shows its own ground while its code is read: a turn more here only puts its
// engine's start later
export default function MapTabLayout() {
  return <TabStack groundFirst={false} />;
}
