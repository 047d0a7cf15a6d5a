import type { ReactNode } from 'react';

import { EmptyState } from '@ui/empty';
import { Notice } from '@ui/Notice';
import { Skeleton } from '@ui/Skeleton';

import type { PeopleGate } from './rideGate';
import { PEOPLE_LOAD_FAILED, RIDING_PEOPLE } from './texts';

type ListState = {
  gate: PeopleGate;
  /** The pages failed and nothing of them is on hand. */
  failed: boolean;
  errorBody: string | undefined;
  retry: () => void;
};

/** What a people list shows before it has rows to show: riding, waiting, or its load failure; else null. */
export function peopleListState({ gate, failed, errorBody, retry }: ListState): ReactNode | null {
  if (gate === 'riding')
    return <EmptyState form="sign" icon="user" title={RIDING_PEOPLE.title} body={RIDING_PEOPLE.body} />;
  if (gate === 'wait') return <Skeleton lines={4} />;
  if (failed) {
    return (
      <Notice
        tone="bad"
        title={PEOPLE_LOAD_FAILED.title}
        body={errorBody}
        action={{ label: PEOPLE_LOAD_FAILED.retry, onPress: retry }}
      />
    );
  }
  return null;
}
