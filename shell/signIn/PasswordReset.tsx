/*
 * Runs the reset as three steps inside one component, so address, code and password survive moving
 * between them. The first step mails a code, the second merely stores the digits, and the third
 * sends address, code and new password together. The backend therefore judges the code only at the
 * end, and a refusal that concerns it leads back to the second step. Success yields a session
 * straight away, and the user enters the app without a separate login.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AUTH_FAILED_TEXT, authErrorMessage } from '@core/auth';
import { isAuthError } from '@core/errors';
import { authApi, startSession } from '@core/session';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { Field } from '@ui/Field';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';

import { codeFailed, codeSent, type CodeTrack } from './code';
import { CodeEntry } from './CodeEntry';
import { enterApp } from './enterApp';
import { emailError, PASSWORD_RULE, passwordError, resetFailureStep } from './fields';
import { RESET_SENT, RESET_TEXT } from './signUpTexts';

type Step = 'email' | 'code' | 'password';

/**
 * This one refusal belongs under the password field; the others go into the notice.
 */
const isWeak = (error: unknown) => isAuthError(error) && error.code === 'weak_password';

/** "/password-reset": ask for a code, type it, choose the new password and enter. */
export function PasswordReset({ email: given = '' }: { email?: string }) {
  const [step, setStep] = useState<Step>('email');
  const [email, setEmail] = useState(given);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  // Only a starting value: request() replaces it when a code has really been sent, before the code
  // step is first shown.
  const [track, setTrack] = useState<CodeTrack>(() => codeSent(Date.now()));
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The request, the resend and the final confirmation share this form, so the code is redeemed
  // for the same address it was asked for.
  const address = email.trim().toLowerCase();
  const notice =
    failure !== null && !isWeak(failure) ? (
      <Notice tone="bad" title={authErrorMessage(failure) ?? AUTH_FAILED_TEXT} />
    ) : null;

  async function request() {
    // Set ahead of the check, because the field shows its error only once a submit was tried.
    setTried(true);
    if (emailError(email) !== null || busy) return;
    setBusy(true);
    setFailure(null);
    try {
      await authApi().requestPasswordReset(address);
      if (!live.current) return;
      setTrack(codeSent(Date.now()));
      // The flag is shared with the password step. Left true, it would show an error there before
      // anything was submitted.
      setTried(false);
      setStep('code');
    } catch (error) {
      if (live.current) setFailure(error);
    } finally {
      if (live.current) setBusy(false);
    }
  }

  async function confirm() {
    setTried(true);
    if (passwordError(password) !== null || busy) return;
    setBusy(true);
    setFailure(null);
    try {
      // The answer to the reset serves as the login, so the session starts from it directly.
      await startSession(await authApi().confirmPasswordReset({ email: address, code, new_password: password }));
      enterApp();
    } catch (error) {
      if (!live.current) return;
      if (resetFailureStep(error) === 'code') {
        // The error goes into the track, which CodeEntry receives, and not into failure. The typed
        // password stays in state, so after correcting the code the user finds it still filled in.
        setTrack((t) => codeFailed(t, error, Date.now()));
        setStep('code');
      } else {
        setFailure(error);
      }
    } finally {
      if (live.current) setBusy(false);
    }
  }

  if (step === 'code') {
    // Going back to the address keeps it as typed; sending again starts a new track.
    return (
      <TaskScreen title={RESET_TEXT.codeTitle} back onClose={() => setStep('email')}>
        <View style={styles.form}>
          <A3Text variant="body">
            {RESET_SENT[0]}
            <A3Text variant="strong">{address}</A3Text>
            {RESET_SENT[1]}
          </A3Text>
          <CodeEntry
            help={RESET_TEXT.codeHelp}
            initial={code}
            track={track}
            onTrack={setTrack}
            submit={async (digits) => {
              // No request is made here, so a wrong code comes to light only in confirm(). The
              // digits are kept as the initial value for a return to this step.
              setCode(digits);
              setFailure(null);
              setTried(false);
              setStep('password');
            }}
            resend={() => authApi().requestPasswordReset(address)}
            exitLabel={RESET_TEXT.toLogin}
            onExit={() => router.back()}
          />
        </View>
      </TaskScreen>
    );
  }

  if (step === 'password') {
    // The backend may call a password weak although the local rule accepts it. In that case its
    // message takes the place of the local error in the field, and the notice stays empty.
    const weak = isWeak(failure);
    return (
      <TaskScreen title={RESET_TEXT.passwordTitle} onClose={() => router.back()}>
        <View style={styles.form}>
          <A3Text variant="body">{RESET_TEXT.passwordBody}</A3Text>
          <Field
            label={RESET_TEXT.password}
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              // The refusal was about the previous text, so the first edit removes it and the
              // local rule applies again.
              if (weak) setFailure(null);
            }}
            secureTextEntry={!shown}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="done"
            onSubmitEditing={() => void confirm()}
            autoFocus
            editable={!busy}
            hint={PASSWORD_RULE}
            hintTone={passwordError(password) === null ? 'good' : undefined}
            error={(weak ? authErrorMessage(failure) : tried ? passwordError(password) : null) ?? undefined}
            trail={{
              label: shown ? RESET_TEXT.hidePassword : RESET_TEXT.showPassword,
              icon: 'eye',
              onPress: () => setShown((s) => !s),
            }}
          />
          {notice}
          <Button label={RESET_TEXT.save} icon="check" busy={busy} onPress={() => void confirm()} />
        </View>
      </TaskScreen>
    );
  }

  // The e-mail step. The field takes the focus only when it is blank, so an address handed in by
  // the caller can be sent without the keyboard opening first.
  return (
    <TaskScreen title={RESET_TEXT.title} back onClose={() => router.back()}>
      <View style={styles.form}>
        <A3Text variant="body">{RESET_TEXT.body}</A3Text>
        <Field
          label={RESET_TEXT.email}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="username"
          returnKeyType="send"
          onSubmitEditing={() => void request()}
          autoFocus={email.trim() === ''}
          editable={!busy}
          error={(tried ? emailError(email) : null) ?? undefined}
        />
        {notice}
        <Button label={RESET_TEXT.send} icon="send" busy={busy} onPress={() => void request()} />
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  form: { gap: a3Size.gapModule },
});
