import NetInfo from '@react-native-community/netinfo';
import { create } from 'zustand';

/** The platform's last network report; null where it does not know (yet). */
export type NetStatus = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

export const useNetStatus = create<NetStatus>(() => ({
  isConnected: null,
  isInternetReachable: null,
}));

// The app's one NetInfo subscription, for as long as it runs; each reader applies its own rule.
NetInfo.addEventListener((state) =>
  useNetStatus.setState({
    isConnected: state.isConnected ?? null,
    isInternetReachable: state.isInternetReachable ?? null,
  }),
);
