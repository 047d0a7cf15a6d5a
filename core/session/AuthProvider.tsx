/*
 * Holds the session's status as React state and hands it to the tree through a context. Two
 * sources feed it: news of sign-ins and session ends, and the watched read of the stored profile
 * that makes it ready. Both go through `merge`, and both stop on unmount.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { heldProfile, onSessionChange, signIn, signOut } from './store';
import { watchStoredProfile } from './watch';

export type AuthState = {
  ready: boolean;
  signedIn: boolean;
  name: string | null;
  email: string | null;
  signIn: (email: string, password: string) => Promise<void>;
  signOut: () => Promise<void>;
};

type Status = Pick<AuthState, 'ready' | 'signedIn' | 'name' | 'email'>;

const AuthContext = createContext<AuthState | null>(null);

/** The same object when nothing changes, so consumers don't render again. */
function merge(state: Status, change: Partial<Status>): Status {
  const next = { ...state, ...change };
  return next.ready === state.ready &&
    next.signedIn === state.signedIn &&
    next.name === state.name &&
    next.email === state.email
    ? state
    : next;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<Status>({ ready: false, signedIn: false, name: null, email: null });

  useEffect(() => {
    const offSession = onSessionChange((signedIn) => {
      // The store sets its held session before it emits, so the profile read here already belongs
      // to the sign-in being told.
      const change = signedIn ? { signedIn: true, ...heldProfile() } : { signedIn: false, name: null, email: null };
      setStatus((s) => merge(s, change));
    });
    const stopWatch = watchStoredProfile(AppState, (profile) => {
      // Without a profile only `ready` changes, so a sign-in the listener has already told is not
      // undone.
      const change = profile
        ? { ready: true, signedIn: true, name: profile.name, email: profile.email }
        : { ready: true };
      setStatus((s) => merge(s, change));
    });
    return () => {
      offSession();
      stopWatch();
    };
  }, []);

  // signIn and signOut are module functions, so `status` alone decides when consumers get a new
  // value.
  const value = useMemo<AuthState>(() => ({ ...status, signIn, signOut }), [status]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth outside AuthProvider');
  return state;
}
