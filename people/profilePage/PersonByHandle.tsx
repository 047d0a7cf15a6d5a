/*
 * Opens a profile from a username. The ride state becomes a gate, the gate decides whether the
 * lookup may run, and one state worked out from both picks what is drawn: the full profile once
 * the person is found, else a plain page holding a notice, a retry or a skeleton.
 */
import { usePersonByHandle } from '@people/profile';
import { peopleGate } from '@people/rideGate';
import { RIDING_PEOPLE } from '@people/texts';
import { useRideKnown } from '@ride/controls';
import { useBackTo } from '@shell/back';
import { handleEntry, handleOf, PERSON_MISSING } from '@shell/links';
import { EmptyState } from '@ui/empty';
import { Skeleton } from '@ui/Skeleton';

import { LoadFailed, PlainPage } from './PageStates';
import { UserProfileScreen } from './UserProfileScreen';

/** A profile reached by "@" and a username: the person is looked up first, and never while riding. */
export function PersonByHandle({ handle }: { handle: string | null }) {
  const gate = peopleGate(useRideKnown());
  // A hook has to run on each drawing, so a gate that is not open passes null in place of the
  // handle instead of skipping the call.
  const lookup = usePersonByHandle(gate === 'open' ? handle : null);
  const back = useBackTo();
  const state = handleEntry({ gate, handle, person: lookup });

  // The person already looked up goes along as `linked`, so the screen can still show their card
  // when the profile itself is NOT_FOUND by id.
  if (state === 'found' && lookup.data) return <UserProfileScreen id={lookup.data.id} linked={lookup.data} />;
  let body;
  if (state === 'riding') {
    body = <EmptyState form="sign" icon="user" title={RIDING_PEOPLE.title} body={RIDING_PEOPLE.body} />;
  } else if (state === 'missing') {
    body = (
      <EmptyState
        form="sign"
        icon="lock"
        title={PERSON_MISSING.title}
        body={PERSON_MISSING.body}
        action={{ label: back.label, onPress: back.onPress }}
      />
    );
  } else if (state === 'failed') {
    body = <LoadFailed onRetry={() => void lookup.refetch()} />;
  } else {
    body = <Skeleton lines={4} />;
  }
  return <PlainPage onBack={back.onPress}>{body}</PlainPage>;
}

/** "@name" opens by username, anything else (the empty text too) by id. */
export function UserProfileRoute({ id }: { id: string }) {
  // The key remounts the screen when the route's id changes, so state of one person is not carried
  // over to the next.
  if (id.startsWith('@')) return <PersonByHandle key={id} handle={handleOf(id)} />;
  return <UserProfileScreen key={id} id={id} />;
}
