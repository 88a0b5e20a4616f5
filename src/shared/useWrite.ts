import { type QueryClient, useMutation, useQueryClient } from '@tanstack/react-query';

// A write of either console: the call, then the reload of what it changed. A screen adds only
// what it shows: `onSent` as soon as the server took the write, `onSuccess` once the views have
// reloaded, `onError` when it failed.

export type WriteUi<TData, TVars> = {
  onMutate?: (vars: TVars) => unknown;
  onSent?: (data: TData, vars: TVars) => unknown;
  onSuccess?: (data: TData, vars: TVars) => unknown;
  onError?: (error: Error, vars: TVars) => unknown;
};

/** What a write reloads: after success, and after a failure where it says so. */
export type Reload<TData, TVars> = {
  done: (client: QueryClient, data: TData, vars: TVars) => Promise<unknown>;
  failed?: (client: QueryClient, error: Error) => Promise<unknown> | undefined;
};

export function useWrite<TData, TVars>(
  mutationFn: (vars: TVars) => Promise<TData>,
  reload: Reload<TData, TVars>,
  ui: WriteUi<TData, TVars>,
) {
  const client = useQueryClient();
  return useMutation({
    mutationFn,
    onMutate: ui.onMutate,
    onSuccess: async (data, vars) => {
      await ui.onSent?.(data, vars);
      await reload.done(client, data, vars);
      await ui.onSuccess?.(data, vars);
    },
    onError: async (error, vars) => {
      await ui.onError?.(error, vars);
      await reload.failed?.(client, error);
    },
  });
}
