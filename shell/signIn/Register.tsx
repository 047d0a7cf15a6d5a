/*
 * Collects e-mail, password and name, checks them locally and registers the account. No session
 * starts here: the screen leaves a pending signup, with a function that can sign in later, and
 * opens the code screen on top of itself. Field errors appear under their fields after the first
 * attempt, a weak-password refusal appears under the password, and other failures appear in a
 * notice with a retry.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { AUTH_FAILED_TEXT, authErrorMessage } from '@core/auth';
import { isAuthError } from '@core/errors';
import { authApi, useAuth } from '@core/session';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { Field } from '@ui/Field';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';

import { ConsentLine } from './ConsentLine';
import { fieldsValid, PASSWORD_RULE, passwordError, signupFieldErrors } from './fields';
import { signupProfile, startSignup } from './pending';
import { NAME_HINT, REGISTER_TEXT } from './signUpTexts';
import { SIGN_IN_ROUTES } from './texts';

/**
 * Separates the refusal shown under the password field from those shown in the notice.
 */
const isWeak = (error: unknown) => isAuthError(error) && error.code === 'weak_password';

/** "/register": e-mail, password and name; the account waits for its code on "/verify". */
export function Register() {
  const { signIn } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  const [shown, setShown] = useState(false);
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  // These two refs let the return key walk from e-mail to password to name, where it submits.
  const passwordRef = useRef<TextInput>(null);
  const nameRef = useRef<TextInput>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Computed on each render, so once a submit was tried the messages follow the typing and vanish
  // as soon as a field is right.
  const errors = signupFieldErrors(email, password, name);
  const weak = isWeak(failure);

  async function submit() {
    // Comes before the check, otherwise a first attempt with invalid fields would stop without
    // showing why.
    setTried(true);
    if (!fieldsValid(signupFieldErrors(email, password, name)) || busy) return;
    setBusy(true);
    setFailure(null);
    const profile = signupProfile(name);
    // The later sign-in must use the very pair that was registered here, whatever is typed in the
    // fields afterwards.
    const typedEmail = email;
    const typedPassword = password;
    try {
      await authApi().register({
        email: typedEmail.trim().toLowerCase(),
        password: typedPassword,
        name: profile.displayName,
      });
      // Has to happen before the push, because the code screen reads the pending signup once, when
      // it mounts. It is skipped when register throws, so a failed attempt leaves no new pending
      // signup behind.
      startSignup({ email: typedEmail, enter: () => signIn(typedEmail, typedPassword), profile });
      // Pushed, not replaced: this screen stays underneath with its fields filled in, and "change
      // e-mail" on the code screen comes back to it.
      router.push(SIGN_IN_ROUTES.verify);
    } catch (error) {
      if (live.current) setFailure(error);
    } finally {
      // Needed after success too, since the screen stays mounted below the code screen and would
      // otherwise still be locked on return.
      if (live.current) setBusy(false);
    }
  }

  return (
    <TaskScreen title={REGISTER_TEXT.title} back onClose={() => router.back()}>
      <View style={styles.form}>
        <Field
          label={REGISTER_TEXT.email}
          value={email}
          onChangeText={setEmail}
          error={(tried ? errors.email : null) ?? undefined}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="username"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          editable={!busy}
        />
        <Field
          ref={passwordRef}
          label={REGISTER_TEXT.password}
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            // Typing makes the backend's verdict on the old password void, so the field falls back
            // to the local rule.
            if (weak) setFailure(null);
          }}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="next"
          onSubmitEditing={() => nameRef.current?.focus()}
          editable={!busy}
          hint={PASSWORD_RULE}
          hintTone={passwordError(password) === null ? 'good' : undefined}
          error={(weak ? authErrorMessage(failure) : tried ? errors.password : null) ?? undefined}
          trail={{
            label: shown ? REGISTER_TEXT.hidePassword : REGISTER_TEXT.showPassword,
            icon: 'eye',
            onPress: () => setShown((s) => !s),
          }}
        />
        <Field
          ref={nameRef}
          label={REGISTER_TEXT.name}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          editable={!busy}
          hint={NAME_HINT}
          error={(tried ? errors.name : null) ?? undefined}
        />
        {failure !== null && !weak ? (
          <Notice
            tone="bad"
            title={authErrorMessage(failure) ?? AUTH_FAILED_TEXT}
            action={{ label: REGISTER_TEXT.retry, onPress: () => void submit() }}
          />
        ) : null}
        <Button label={REGISTER_TEXT.submit} icon="check" busy={busy} onPress={() => void submit()} />
        <ConsentLine lead={REGISTER_TEXT.consentLead} age />
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  form: { gap: a3Size.gapModule },
});
