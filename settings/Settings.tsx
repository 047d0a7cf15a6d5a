/*
 * Draws the settings screen from the profile query. Loaded data wins even when a later refetch has
 * failed; an error without data gives a notice with a retry, and anything else a skeleton. The
 * open state of the problem sheet lives here, beside the screen, so the list only asks for the
 * sheet through a callback.
 */
import { useState } from 'react';

import { useLoadErrorBody } from '@core/loadErrors';
import { useMe } from '@data/me';
import { useBackTo } from '@shell/back';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { ProblemSheet } from './problem';
import { SettingsTab } from './SettingsTab';

export const SETTINGS_TEXT = {
  title: 'Impostazioni',
  loadFailed: 'Le impostazioni non si caricano',
  retry: 'Riprova',
} as const;

/** The settings list of the signed-in user, once the profile is there. */
export function Settings() {
  const back = useBackTo('/');
  const me = useMe();
  // Called on every render, though just the failed state shows it: a hook cannot sit inside that
  // branch.
  const errorBody = useLoadErrorBody();
  const [reporting, setReporting] = useState(false);
  return (
    <>
      <Screen header={<Header title={SETTINGS_TEXT.title} onBack={back.onPress} />}>
        {me.data ? (
          <SettingsTab me={me.data} onReport={() => setReporting(true)} />
        ) : me.isError ? (
          <Notice
            tone="bad"
            title={SETTINGS_TEXT.loadFailed}
            body={errorBody}
            action={{ label: SETTINGS_TEXT.retry, onPress: () => void me.refetch() }}
          />
        ) : (
          <Skeleton lines={6} />
        )}
      </Screen>
      <ProblemSheet visible={reporting} onClose={() => setReporting(false)} />
    </>
  );
}
