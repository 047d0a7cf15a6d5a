/*
 * Switches between the welcome view and the e-mail form, and runs the Google and Apple sign-ins
 * itself. Both take the same path: a credential from the provider, a login call to the backend,
 * startSession with the answer, then enterApp. An error on that path is turned into the text that
 * Welcome displays.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { getConfig } from '@core/config';
import { authApi, startSession } from '@core/session';

import { appleCredential, appleSignInAvailable } from './apple';
import { appleError } from './appleRules';
import { EmailLogin } from './EmailLogin';
import { enterApp, signInOrder } from './enterApp';
import { forgetGoogleAccount, googleError, googleIdToken } from './google';
import { Welcome } from './Welcome';

/** The screen of "/login": Google, Apple where offered, and e-mail with password. */
export function Login() {
  const [view, setView] = useState<'welcome' | 'email'>('welcome');
  const [googleBusy, setGoogleBusy] = useState(false);
  const [appleBusy, setAppleBusy] = useState(false);
  const [apple, setApple] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const live = useRef(true);
  // One lock for both providers. A ref changes at once, while the busy states wait for the next
  // render, so a quick second tap or a tap on the other button finds it already taken.
  const busy = useRef(false);

  useEffect(() => {
    live.current = true;
    // If the check itself fails, apple stays false.
    appleSignInAvailable().then(
      (available) => {
        if (live.current) setApple(available);
      },
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, []);

  const onGoogle = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setGoogleBusy(true);
    setFailure(null);
    try {
      const idToken = await googleIdToken();
      await startSession(await authApi().loginGoogle(idToken));
      enterApp();
    } catch (e) {
      if (live.current) setFailure(googleError(e));
    } finally {
      // Runs after success and failure alike, and before the lock opens, so a new attempt cannot
      // overlap with the forgetting of the last account.
      await forgetGoogleAccount();
      busy.current = false;
      if (live.current) setGoogleBusy(false);
    }
  }, []);

  const onApple = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setAppleBusy(true);
    setFailure(null);
    try {
      const credential = await appleCredential();
      await startSession(await authApi().loginApple(credential), { viaApple: true });
      enterApp();
    } catch (e) {
      if (live.current) setFailure(appleError(e));
    } finally {
      busy.current = false;
      if (live.current) setAppleBusy(false);
    }
  }, []);

  const toWelcome = useCallback(() => setView('welcome'), []);
  // Login stays mounted under either view, so a failure text is still there on return.
  if (view === 'email') return <EmailLogin onClose={toWelcome} />;
  const ways = signInOrder(Platform.OS, { apple, google: getConfig().googleWebClientId !== '' });
  return (
    <Welcome
      ways={ways}
      googleBusy={googleBusy}
      appleBusy={appleBusy}
      failure={failure}
      onGoogle={() => void onGoogle()}
      onApple={() => void onApple()}
      onEmail={() => setView('email')}
    />
  );
}
