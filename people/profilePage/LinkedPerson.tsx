/*
 * Shows a person's photo, name and username, with a friend request button when their relation
 * allows one. The person is copied into state, and the answer to a successful request replaces
 * that copy, so the name, the button and the offer are all worked out again from the new relation.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { followButton, followError, useFollow } from '@people/follow';
import { NOBODY } from '@people/rows';
import type { PersonType } from '@people/types';
import { Avatar } from '@ui/avatar';
import { toast } from '@ui/toast';

export const LINKED_TEXT = {
  ask: 'Aggiungi questa persona agli amici per vedere il suo profilo.',
} as const;

/** Who a profile link points to, when the server does not show the profile; offers the friend request. */
export function LinkedPerson({ person }: { person: PersonType }) {
  // The prop is read on the first render only; showing another person needs a fresh mount, for
  // example through a different key.
  const [shown, setShown] = useState(person);
  const follow = useFollow();
  // Uses || because a name of only spaces trims to an empty text, which ?? would let through.
  const name = shown.displayName?.trim() || NOBODY;
  const button = followButton(shown.relation);
  // Both tests must hold: the button's next step has to be the follow that press sends, and the
  // relation one of these two.
  const offer = button.next === 'follow' && (shown.relation === 'none' || shown.relation === 'followed_by');

  const press = () => {
    if (follow.isPending) return;
    // Taken before the request and compared when it ends, so an answer or error that arrives after
    // an account switch is dropped.
    const mark = getAccountMark();
    follow.mutate(
      { userId: shown.id, next: 'follow' },
      {
        onSuccess: (answer) => {
          if (isSameAccount(mark)) setShown(answer);
        },
        onError: (error) => {
          if (isSameAccount(mark)) toast(followError(publicCode(error)));
        },
      },
    );
  };

  return (
    <View style={styles.column}>
      <Avatar
        name={name}
        {...(shown.avatarUrl ? { uri: shown.avatarUrl } : {})}
        colorKey={shown.id}
        size={a3Size.profilePhotoSmall}
        nameBeside
      />
      <A3Text variant="strong" accessibilityRole="header" style={styles.centred}>
        {name}
      </A3Text>
      {shown.username ? (
        <A3Text variant="second" color="ink2" selectable>
          {`@${shown.username}`}
        </A3Text>
      ) : null}
      {offer ? (
        <>
          <A3Text variant="second" color="ink2" style={styles.centred}>
            {LINKED_TEXT.ask}
          </A3Text>
          <Button icon="plus" label={button.label} busy={follow.isPending} onPress={press} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: a3Size.gapModule },
  centred: { textAlign: 'center' },
});
