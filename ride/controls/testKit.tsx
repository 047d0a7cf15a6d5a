import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider } from '@core/session';
import { DialogHost } from '@ui/dialog';
import { onToast, toastDone } from '@ui/toast';

import { useRideRecorder, type RideControls } from '.';

/** A query cache for one test: no retries, nothing collected while the test runs. */
export const testCache = () => new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

export function Providers({ cache, children }: { cache: QueryClient; children: ReactNode }) {
  return (
    <QueryClientProvider client={cache}>
      <AuthProvider>
        {children}
        <DialogHost />
      </AuthProvider>
    </QueryClientProvider>
  );
}

/** Mounts a screen's ride controller with the dialog host; `now()` is its latest value. */
export function renderRideControls(cache: QueryClient = testCache()) {
  const seen = new Map<'value', RideControls>();
  const toasts: string[] = [];
  // A host that shows each toast and lets it go at once, so every one is heard in order.
  const offToasts = onToast((spec) => {
    toasts.push(spec.message);
    toastDone(spec.id);
  });
  function Probe() {
    const controls = useRideRecorder();
    seen.set('value', controls);
    return null;
  }
  const view = render(
    <Providers cache={cache}>
      <Probe />
    </Providers>,
  );
  return {
    ...view,
    cache,
    toasts,
    now: (): RideControls => seen.get('value')!,
    /** Runs an operation of the controller inside act. */
    run: <T,>(work: (c: RideControls) => T): T => {
      let result: T;
      act(() => {
        result = work(seen.get('value')!);
      });
      return result!;
    },
    done: () => {
      offToasts();
      view.unmount();
    },
  };
}
