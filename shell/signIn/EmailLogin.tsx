/*
 * Collects an e-mail and a password, checks them locally, signs in and enters the app. `send` is
 * the one path for the keyboard's go key, the main button and the retry in the notice. A failure
 * goes under the password field or into the notice, depending on its `where`, while an unverified
 * address leads to the verify screen instead. `live` keeps late answers and the slow timer from
 * setting state after the form is gone.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, type TextInput, View } from 'react-native';

import { isAuthError } from '@core/errors';
import { useAuth } from '@core/session';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Pressable } from '@design/Pressable';
import { a3Size } from '@design/theme';
import { Field } from '@ui/Field';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';

import { enterApp } from './enterApp';
import { fieldsValid, loginFailure, loginFieldErrors, SLOW_AFTER_MS, slowNote, type LoginFailure } from './fields';
import { startSignup } from './pending';
import { LOGIN_TEXT, SIGN_IN_ROUTES } from './texts';

/** The e-mail and password form; `onClose` goes back to the welcome view. */
export function EmailLogin({ onClose }: { onClose: () => void }) {
  const { signIn } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [tried, setTried] = useState(false);
  const [sending, setSending] = useState(false);
  const [slow, setSlow] = useState<string | null>(null);
  const [failure, setFailure] = useState<LoginFailure | null>(null);
  const passwordRef = useRef<TextInput>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    // The welcome view and this form share a route, so the hardware back button has to be caught
    // here; returning true stops the default back action, which would leave the route instead of
    // the form.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => {
      live.current = false;
      back.remove();
    };
  }, [onClose]);

  const errors = loginFieldErrors(email, password);
  // Field errors are computed on each render but stay hidden until the first send, so an untouched
  // form shows none.
  const emailError = tried ? errors.email : null;
  // A local error wins over the server's refusal: emptying the field after a wrong password shows
  // the empty-field message, and typing again brings the refusal back, because `failure` is
  // cleared only by the next valid send.
  const passwordError = (tried ? errors.password : null) ?? (failure?.where === 'password' ? failure.text : null);

  async function send() {
    setTried(true);
    // `tried` is set before this return so that an invalid form still shows its errors. The
    // `sending` check stops a second request, for example from the go key while the first is under
    // way.
    if (!fieldsValid(loginFieldErrors(email, password)) || sending) return;
    setSending(true);
    setFailure(null);
    const startedAt = Date.now();
    // Fires one millisecond past the limit, so the elapsed time given to `slowNote` is above
    // `SLOW_AFTER_MS`, not equal to it. With a limit of 5000 the note comes at 5001.
    const check = setTimeout(() => {
      if (live.current) setSlow(slowNote(Date.now() - startedAt));
    }, SLOW_AFTER_MS + 1);
    try {
      await signIn(email, password);
      enterApp();
    } catch (e) {
      if (isAuthError(e) && e.code === 'email_not_verified') {
        // The address still waits for its code: the password stays only inside this action.
        startSignup({ email, enter: () => signIn(email, password), profile: null });
        // Pushed, not replaced, so going back returns to this form; the `finally` below has then
        // already made it usable again.
        router.push(SIGN_IN_ROUTES.verify);
      } else if (live.current) {
        setFailure(loginFailure(e));
      }
    } finally {
      // Runs on success and failure alike, so a quick answer never lets the slow note appear
      // afterwards.
      clearTimeout(check);
      if (live.current) {
        setSending(false);
        setSlow(null);
      }
    }
  }

  return (
    <TaskScreen title={LOGIN_TEXT.emailTitle} onClose={onClose}>
      <View style={styles.form}>
        <Field
          label={LOGIN_TEXT.email}
          value={email}
          onChangeText={setEmail}
          error={emailError ?? undefined}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="username"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          editable={!sending}
        />
        <Field
          ref={passwordRef}
          label={LOGIN_TEXT.password}
          value={password}
          // a refusal stays under the field until the next «Entra»
          onChangeText={setPassword}
          error={passwordError ?? undefined}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={() => void send()}
          editable={!sending}
          trail={{
            label: shown ? LOGIN_TEXT.hidePassword : LOGIN_TEXT.showPassword,
            icon: 'eye',
            onPress: () => setShown((s) => !s),
          }}
        />
        <Pressable
          label={LOGIN_TEXT.forgot}
          role="link"
          state={{ disabled: sending }}
          onPress={() => router.push({ pathname: SIGN_IN_ROUTES.passwordReset, params: { email: email.trim() } })}
          style={styles.link}
        >
          <A3Text variant="strong">{LOGIN_TEXT.forgot}</A3Text>
        </Pressable>
        {failure?.where === 'notice' ? (
          <Notice tone="bad" title={failure.text} action={{ label: LOGIN_TEXT.retry, onPress: () => void send() }} />
        ) : null}
        <Button
          label={sending ? LOGIN_TEXT.entering : LOGIN_TEXT.enter}
          icon="check"
          busy={sending}
          onPress={() => void send()}
        />
        {slow ? (
          <A3Text variant="second" style={styles.slow}>
            {slow}
          </A3Text>
        ) : null}
        <Button
          kind="outline"
          label={LOGIN_TEXT.register}
          disabled={sending}
          onPress={() => router.push(SIGN_IN_ROUTES.register)}
        />
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  form: { gap: a3Size.gapModule },
  link: { alignSelf: 'flex-start' },
  slow: { textAlign: 'center' },
});
