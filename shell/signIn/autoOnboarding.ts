import { createStore } from '@core/store';

type AutoState = 'sending' | 'done';

// Profiles whose automatic completion already went out in this session, kept outside the screen:
// a remount after a failure must not send it again; only the user's own press does.
const sent = createStore<Readonly<Record<string, AutoState>>>({});

/** Where the profile's automatic completion stands: none yet, on its way, or over. */
export const useAutoOnboarding = (profileId: string | null): AutoState | null => {
  const all = sent.use();
  return profileId === null ? null : (all[profileId] ?? null);
};

/** Sends the automatic completion once per profile; later calls do nothing. */
export function autoOnboardOnce(profileId: string, send: () => Promise<unknown>): void {
  if (sent.get()[profileId]) return;
  sent.set({ ...sent.get(), [profileId]: 'sending' });
  void send()
    .catch(() => undefined)
    .finally(() => {
      if (sent.get()[profileId]) sent.set({ ...sent.get(), [profileId]: 'done' });
    });
}

/** Forgets every profile: at sign-out, and for tests. */
export const resetAutoOnboarding = (): void => sent.reset();
