import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { a3Size } from '@design/theme';
import type { PersonType } from '@people/types';
import { isNotFound } from '@records/notFound';
import type { BackAction } from '@shell/back';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { LinkedPerson } from './LinkedPerson';

export const PAGE_STATES_TEXT = {
  failed: 'Il profilo non si carica',
  retry: 'Riprova',
  missing: 'Profilo non disponibile',
} as const;

/** The page with an empty title and the back control around a state that is not the profile. */
export function PlainPage({ onBack, children }: { onBack: () => void; children: ReactElement }) {
  return (
    <Screen header={<Header title="" onBack={onBack} />}>
      <View style={styles.body}>{children}</View>
    </Screen>
  );
}

/** A failed lookup or profile read: the reason and «Riprova». */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const T = PAGE_STATES_TEXT;
  const errorBody = useLoadErrorBody();
  return (
    <Notice
      tone="bad"
      title={T.failed}
      {...(errorBody ? { body: errorBody } : {})}
      action={{ label: T.retry, onPress: onRetry }}
    />
  );
}

/**
 * No profile to show yet: a skeleton while it loads; a refusal by the server as the linked person
 * when reached by username, else "Profilo non disponibile"; any other failure with «Riprova».
 */
export function ProfileNotShown(props: {
  error: unknown;
  linked: PersonType | undefined;
  back: BackAction;
  onRetry: () => void;
}) {
  const { error, linked, back, onRetry } = props;
  let body: ReactElement;
  if (!error) body = <Skeleton lines={4} />;
  else if (!isNotFound(error)) body = <LoadFailed onRetry={onRetry} />;
  else if (linked) body = <LinkedPerson person={linked} />;
  else
    body = (
      <EmptyState
        form="sign"
        icon="lock"
        title={PAGE_STATES_TEXT.missing}
        action={{ label: back.label, onPress: back.onPress }}
      />
    );
  return <PlainPage onBack={back.onPress}>{body}</PlainPage>;
}

const styles = StyleSheet.create({ body: { gap: a3Size.gapModule } });
