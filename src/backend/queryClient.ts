import { onlineManager, QueryClient } from '@tanstack/react-query';

import { useNetStatus, type NetStatus } from './netStatus';
import type { RequestFailure } from './RequestFailure';

// Every backend call rejects with a RequestFailure, so query and mutation errors are typed so.
declare module '@tanstack/react-query' {
  interface Register {
    defaultError: RequestFailure;
  }
}

// Queries waiting for the connection are fetched again as soon as the phone reports it back.
// An unknown state (null) counts as online, so nothing waits on a report that never comes.
onlineManager.setEventListener((setOnline) => {
  const follow = (status: NetStatus) => setOnline(status.isConnected !== false);
  follow(useNetStatus.getState());
  return useNetStatus.subscribe(follow);
});

/** The one server-state cache of the app; memory only, so every start begins empty. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: 1,
      staleTime: 30000,
      refetchOnReconnect: true,
      refetchOnWindowFocus: false,
      // Offline calls must fail and show their needs-connection text, not wait paused.
      networkMode: 'always',
    },
    mutations: {
      retry: false,
      // A paused mutation would be sent later on its own, long after the driver gave up on it.
      networkMode: 'always',
    },
  },
});
