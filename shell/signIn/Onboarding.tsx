/*
 * Completes a profile with a name and then replaces the route with the home. If the profile
 * already gives a usable name, the effect sends it without asking and the screen stays blank;
 * otherwise the user types one. Both ways go through completeWith, whose stored failure also
 * decides whether the form appears for a known name. Closing the screen asks for confirmation and
 * signs out.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@core/session';
import { useCompleteOnboarding, useMe } from '@data/me';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { showDialog } from '@ui/dialog';
import { Field } from '@ui/Field';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';

import { profileError } from './fields';
import { ONBOARDING_FALLBACK_NAME, onboardingName, onboardingProfile } from './pending';
import { NAME_HINT, ONBOARDING_EXIT_DIALOG, ONBOARDING_TEXT } from './signUpTexts';

/** "/onboarding": the profile's name, asked only when the profile has none. */
export function Onboarding() {
  const { data: me } = useMe();
  const { signOut } = useAuth();
  const complete = useCompleteOnboarding();
  const [typed, setTyped] = useState<string | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const known = onboardingName(me);
  // null means the field was never touched, and only then does the profile's name show. Erasing
  // "Anna" makes typed an empty string, which ?? keeps, so the old name does not jump back in.
  const shownName = typed ?? me?.displayName ?? '';
  // Taken out so that completeWith depends on this function alone and not on the whole mutation
  // object.
  const { mutateAsync } = complete;

  const completeWith = useCallback(
    async (name: string) => {
      // For a known name this also hides the form during a retry, since the render below returns
      // null as long as failure is null.
      setFailure(null);
      try {
        await mutateAsync({ ...onboardingProfile(name), city: null });
        router.replace('/');
      } catch (error) {
        setFailure(error);
      }
    },
    [mutateAsync],
  );

  // The name a profile already carries goes out by itself, once in this life of the screen.
  const autoRan = useRef(false);
  useEffect(() => {
    if (known === null || autoRan.current) return;
    // Set before the call, so a new render or a changed completeWith cannot send the name a second
    // time. After a failure only the retry or the button sends again.
    autoRan.current = true;
    void completeWith(known);
  }, [known, completeWith]);

  // Nothing to show while the known name goes out; after a failure, the form.
  if (known !== null && failure === null) return null;

  const exit = () =>
    showDialog({
      title: ONBOARDING_EXIT_DIALOG.title,
      message: ONBOARDING_EXIT_DIALOG.message,
      confirm: ONBOARDING_EXIT_DIALOG.confirm,
      cancel: ONBOARDING_EXIT_DIALOG.cancel,
      // The dialog closes at «Esci»; the sign-out, whatever its end, leads to the login.
      onConfirm: () => {
        signOut().catch(() => undefined);
      },
    });

  return (
    <TaskScreen title={ONBOARDING_TEXT.title} onClose={exit}>
      <View style={styles.form}>
        <Field
          label={ONBOARDING_TEXT.name}
          value={shownName}
          onChangeText={setTyped}
          placeholder={ONBOARDING_FALLBACK_NAME}
          hint={NAME_HINT}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          returnKeyType="done"
          editable={!complete.isPending}
        />
        {failure !== null ? (
          <Notice
            tone="bad"
            title={profileError(failure)}
            action={{ label: ONBOARDING_TEXT.retry, onPress: () => void completeWith(shownName) }}
          />
        ) : null}
        <Button
          label={ONBOARDING_TEXT.enter}
          icon="check"
          busy={complete.isPending}
          onPress={() => void completeWith(shownName)}
        />
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  form: { gap: a3Size.gapModule },
});
