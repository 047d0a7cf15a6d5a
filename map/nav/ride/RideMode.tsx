import { useRideGroup } from '@map/live/useRideGroup';

import { MapRide, type MapRideProps } from './MapRide';

type Props = Omit<MapRideProps, 'group'> & { meId: string | null };

/** Ride mode with its riding group: the group follows the live store here, so a rider's move redraws this part alone. */
export function RideMode({ meId, ...props }: Props) {
  const group = useRideGroup({ meId, eventId: props.state.liveEventId, lobbyId: props.state.liveLobbyId });
  return <MapRide {...props} group={group} />;
}
