/*
 * Confirms a new account's e-mail address with a code that is typed in or arrives as an offer from
 * outside the screen. With a signup pending in memory it verifies, completes the profile and
 * enters the app; without one it works from a saved or typed address and ends on a page that leads
 * to the login. verifyMode picks the situation on each render from the signup, the session, the
 * saved address and the offered code. Both ways of giving the code end in verify() and show their
 * errors through the same track.
 */
import { Redirect, router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthError } from '@core/errors';
import { authApi, useAuth } from '@core/session';
import { useCompleteOnboarding } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { Field } from '@ui/Field';
import { TaskScreen } from '@ui/screen';

import { codeFailed, codeSent, formatCode, verifyTrack, type CodeTrack } from './code';
import { CodeEntry } from './CodeEntry';
import { enterApp } from './enterApp';
import { confirmRefused, emailFieldError } from './fields';
import { clearSignup, currentSignup, finishSignup, onOfferedCode, takeOfferedCode } from './pending';
import { forgetSavedSignup, savedSignup, verifyAddress, verifyMode, type SignupEmail } from './saved';
import { VERIFY_TEXT } from './signUpTexts';

const HOME = '/';
const LOGIN = '/login';

/**
 * The end of the path without a pending signup: no session was started, so both exits lead to the
 * login. They replace the route, which keeps the used code screen out of the history.
 */
function Confirmed() {
  const toLogin = () => router.replace(LOGIN);
  return (
    <TaskScreen
      title={VERIFY_TEXT.confirmedTitle}
      onClose={toLogin}
      footer={<Button label={VERIFY_TEXT.enter} onPress={toLogin} />}
    >
      <A3Text variant="body">{VERIFY_TEXT.confirmedBody}</A3Text>
    </TaskScreen>
  );
}

/** "/verify": the six-digit code of a new account, typed or offered by the mailed link. */
export function Verify() {
  const { signedIn } = useAuth();
  const complete = useCompleteOnboarding();
  // Read once at mount, so a later clearSignup does not switch the screen to its other path while
  // it is still showing.
  const [pending] = useState(currentSignup);
  const [offered, setOffered] = useState(takeOfferedCode);
  // Three states: undefined while the load has not answered, null for no saved signup, otherwise
  // the signup. With a pending one nothing is loaded, so it starts at null.
  const [saved, setSaved] = useState<SignupEmail | null | undefined>(pending ? null : undefined);
  const [typed, setTyped] = useState('');
  const [emailShown, setEmailShown] = useState(false);
  const [track, setTrack] = useState<CodeTrack>(() => codeSent(Date.now()));
  const [typing, setTyping] = useState(false);
  const [busy, setBusy] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    // A code can also arrive while the screen is open. It replaces the earlier offer, brings back
    // the offered view and clears the old code's error, leaving the rest of the track alone.
    const offOffers = onOfferedCode(() => {
      const code = takeOfferedCode();
      if (!code) return;
      setOffered(code);
      setTyping(false);
      setTrack((t) => ({ ...t, error: null }));
    });
    return () => {
      live.current = false;
      offOffers();
      // Also covers departures that do not go through leave(), such as a system back gesture.
      clearSignup();
    };
  }, []);

  useEffect(() => {
    if (pending) {
      // Kept so that a later opening without the signup in memory can still find the address. A
      // failed save is ignored, as this visit does not need it.
      void savedSignup.save({ email: pending.email, expiresAt: pending.expiresAt }).catch(() => undefined);
      return;
    }
    void savedSignup.load(Date.now()).then((answer) => {
      if (!live.current) return;
      setSaved(answer);
      setTrack(verifyTrack(answer, Date.now()));
    });
  }, [pending]);

  useEffect(() => {
    if (!saved) return;
    // Drops the saved signup when it runs out while the screen is open. If it expired 5 seconds
    // ago the difference is -5000, which becomes 0, so it goes at the next timer turn.
    const timer = setTimeout(
      () => {
        setSaved(null);
        void forgetSavedSignup();
      },
      Math.max(0, saved.expiresAt - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [saved]);

  const now = Date.now();
  const mode = verifyMode({ pending, signedIn, saved, offered, now });
  const emailRefused = mode === 'askEmail' && emailFieldError(typed) !== null;

  const leave = useCallback(() => {
    // With a pending signup the registration form lies underneath, so going back returns to it,
    // and both copies of the signup are dropped. Without one the login takes this screen's place
    // and the saved signup is kept for another try.
    if (!pending) {
      router.replace(LOGIN);
      return;
    }
    clearSignup();
    void forgetSavedSignup();
    router.back();
  }, [pending]);

  const verify = useCallback(
    async (code: string) => {
      if (pending) {
        await finishSignup(pending, code, {
          verifyEmail: (email, digits) => authApi().verifyEmail({ email, code: digits }),
          completeProfile: (profile) => complete.mutateAsync({ ...profile, city: null }),
          // Handed over as a separate callback, so the saved signup can be dropped at
          // verification, apart from how the profile step ends.
          onVerified: () => void forgetSavedSignup(),
        });
        enterApp();
        return;
      }
      const email = verifyAddress({ saved, typed, now: Date.now() });
      if (!email) return;
      await authApi().verifyEmail({ email, code });
      await forgetSavedSignup();
      // Reached only if verifyEmail did not throw, so a refused code leaves the saved signup in
      // place for the next attempt.
      if (live.current) setConfirmed(true);
    },
    [pending, saved, typed, complete],
  );

  const submitTyped = useCallback(
    async (code: string) => {
      if (mode === 'askEmail' && emailFieldError(typed) !== null) {
        setEmailShown(true);
        // Thrown and not just returned, because a promise that resolves would look like an
        // accepted code.
        throw new AuthError('rejected');
      }
      await verify(code);
    },
    [mode, typed, verify],
  );

  const resend = useCallback(async () => {
    // Checks the clock itself, since the expiry timer may fire late. The new state arrives only
    // with the next render; this call still holds the old value and passes the present time along
    // with it.
    if (saved && Date.now() >= saved.expiresAt) {
      setSaved(null);
      void forgetSavedSignup();
    }
    const email = verifyAddress({ pendingEmail: pending?.email, saved, typed, now: Date.now() });
    if (!email) throw new AuthError('rejected');
    await authApi().resendVerification(email);
  }, [pending, saved, typed]);

  async function confirmOffered() {
    if (!offered || busy) return;
    if (emailRefused) {
      setEmailShown(true);
      return;
    }
    setBusy(true);
    try {
      await verify(offered);
    } catch (error) {
      if (!live.current) return;
      // The track outlives the change of view, so the message is still there when CodeEntry takes
      // over.
      setTrack((t) => codeFailed(t, error, Date.now()));
      // When the refusal calls for typing, the code entry opens with the offered code filled in.
      // While the address is being asked for, the offered view stays.
      if (mode !== 'askEmail' && confirmRefused(error) === 'type') setTyping(true);
    } finally {
      if (live.current) setBusy(false);
    }
  }

  // Must come before the mode checks, or a redirect could take the place of the confirmation.
  if (confirmed) return <Confirmed />;
  if (mode === 'home') {
    void forgetSavedSignup();
    return <Redirect href={HOME} />;
  }
  if (mode === 'login') return <Redirect href={LOGIN} />;
  if (mode === 'wait') return null;

  const shownAddress = verifyAddress({ pendingEmail: pending?.email, saved, typed, now }) ?? '';
  // Pressing the read-only code field also sets typing, which swaps this view for the editable
  // entry.
  const offeredView = offered !== null && !typing;
  const exitLabel = pending ? VERIFY_TEXT.changeEmail : VERIFY_TEXT.login;
  const body =
    mode === 'askEmail' ? (
      <A3Text variant="body">{VERIFY_TEXT.askEmail}</A3Text>
    ) : offeredView ? (
      <A3Text variant="body">
        {`${VERIFY_TEXT.offeredLead} `}
        <A3Text variant="strong">{shownAddress}</A3Text>.
      </A3Text>
    ) : (
      <A3Text variant="body">
        {VERIFY_TEXT.sentLead}
        <A3Text variant="strong">{shownAddress}</A3Text>
        {VERIFY_TEXT.sentTail}
      </A3Text>
    );
  const emailField =
    mode === 'askEmail' ? (
      <Field
        label={VERIFY_TEXT.email}
        value={typed}
        onChangeText={setTyped}
        autoFocus
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        editable={!busy}
        error={(emailShown ? emailFieldError(typed) : null) ?? undefined}
      />
    ) : null;

  return (
    <TaskScreen
      title={VERIFY_TEXT.title}
      back={pending !== null}
      onClose={leave}
      footer={
        offeredView ? (
          <Button label={VERIFY_TEXT.confirm} busy={busy} disabled={busy} onPress={() => void confirmOffered()} />
        ) : undefined
      }
    >
      <View style={styles.form}>
        {body}
        {emailField}
        {offeredView ? (
          <>
            <Field
              label={VERIFY_TEXT.code}
              value={formatCode(offered)}
              onChangeText={() => undefined}
              editable={false}
              onPressIn={() => setTyping(true)}
              error={track.error ?? undefined}
            />
            <Button kind="outline" label={exitLabel} onPress={leave} />
          </>
        ) : (
          <CodeEntry
            help={pending ? VERIFY_TEXT.helpPending : VERIFY_TEXT.helpCheck}
            initial={offered ?? ''}
            track={track}
            onTrack={setTrack}
            submit={submitTyped}
            resend={resend}
            exitLabel={exitLabel}
            onExit={leave}
          />
        )}
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  form: { gap: a3Size.gapModule },
});
