import { useNetStatus, type NetStatus } from '../backend/netStatus';

/** Offline only when the status says so; reachability not yet known counts as online. */
export function isOnline(state: NetStatus): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export function useOnline(): boolean {
  return useNetStatus(isOnline);
}
