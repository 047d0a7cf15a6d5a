import { useNetInfo } from '@react-native-community/netinfo';

type NetState = { isConnected?: boolean | null; isInternetReachable?: boolean | null };

/** Online unless the state says plainly that it is not; a state not yet known counts as online. */
export const isOnlineState = (state: NetState) => state.isConnected !== false && state.isInternetReachable !== false;

export function useOnline(): boolean {
  return isOnlineState(useNetInfo());
}
