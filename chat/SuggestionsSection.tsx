/*
 * Draws a card of suggested people, where the button of a row sends a follow and the row itself
 * opens the profile. The query supplies the list, `suggestionsShown` cuts it according to
 * `expanded`, and each remaining person becomes a `Row`. This component takes nobody out of the
 * list after a follow: a row goes when the query data changes.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { followButton, followError, useFollow } from '@people/follow';
import { usePeopleSuggestions } from '@people/profile';
import { suggestionLine, suggestionsShown } from '@people/suggestions';
import type { PeopleSuggestionType } from '@people/types';
import { Card } from '@ui/Card';
import { toast } from '@ui/toast';

import { personName } from './chatList';

export const SUGGESTIONS_TEXT = {
  title: 'Potresti conoscere',
  all: (n: number) => `Tutti ∙ ${n}`,
  // The spoken form uses a comma and a noun in place of the separator sign: for 12 people "Tutti ∙
  // 12" is read as "Tutti, 12 persone".
  allSpoken: (n: number) => `Tutti, ${n} persone`,
  buttonSpoken: (label: string, name: string) => `${label}: ${name}`,
} as const;

/** People the rider may know, each with a friend button; nothing while none are known. */
export function SuggestionsSection() {
  const T = SUGGESTIONS_TEXT;
  const router = useRouter();
  const suggestions = usePeopleSuggestions();
  const follow = useFollow();
  const [expanded, setExpanded] = useState(false);
  // A second tap while the first request is out sends nothing more.
  const asking = useRef(new Set<string>());
  const list: readonly PeopleSuggestionType[] = suggestions.data ?? [];
  // Loading, a failure without data and an empty list all end here. The return has to stay below
  // the hooks, since React needs the same hooks in the same order on each render.
  if (list.length === 0) return null;
  // `all` is the number for the link, or null when no link is due.
  const { rows, all } = suggestionsShown(list, expanded);

  const add = (id: string) => {
    // A ref changes at once, so the second of two taps within one render already sees the id; a
    // state value would still be the old one.
    if (asking.current.has(id)) return;
    asking.current.add(id);
    // Taken before the request goes out, so an error that arrives after a change of account shows
    // no toast to the new one.
    const mark = getAccountMark();
    follow.mutate(
      { userId: id, next: 'follow' },
      {
        onError: (error) => {
          if (isSameAccount(mark)) toast(followError(publicCode(error)));
        },
        onSettled: () => void asking.current.delete(id),
      },
    );
  };

  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <A3Text variant="label" color="ink2" accessibilityRole="header" style={styles.grow}>
          {T.title}
        </A3Text>
        {all !== null ? (
          <Pressable label={T.allSpoken(all)} role="button" onPress={() => setExpanded(true)}>
            <A3Text variant="label" style={styles.link}>
              {T.all(all)}
            </A3Text>
          </Pressable>
        ) : null}
      </View>
      <Card>
        {rows.map((s, i) => {
          const name = personName(s.person);
          // The label follows the relation: "none" reads "Aggiungi agli amici" and "followed_by"
          // reads "Accetta".
          const button = followButton(s.person.relation);
          return (
            <Row
              key={s.person.id}
              divider={i > 0}
              title={name}
              subtitle={suggestionLine(s)}
              lead={{ kind: 'person', name, uri: s.person.avatarUrl ?? undefined, colorKey: s.person.id }}
              trailing={{
                kind: 'button',
                label: button.label,
                spoken: T.buttonSpoken(button.label, name),
                // Sends a follow whatever the label says; accepting somebody is the same request
                // as adding them.
                onPress: () => add(s.person.id),
              }}
              onPress={() => router.push({ pathname: '/user/[id]', params: { id: s.person.id } } as never)}
            />
          );
        })}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: a3Size.headerActionGap },
  head: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap },
  grow: { flex: 1 },
  link: { textDecorationLine: 'underline' },
});
