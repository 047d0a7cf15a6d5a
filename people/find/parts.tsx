/*
 * Holds the two building blocks of the screen: a titled group of rows with an optional link beside
 * the title, and the search field. Both are driven by their props and keep no state, so the text
 * and the opened sections live with the caller.
 */
import type { ReactNode } from 'react';
import { Children } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { a3Size } from '@design/theme';
import { Field } from '@ui/Field';

export const FIELD_TEXT = { label: 'Trova persone', placeholder: 'Nome o nome utente', clear: 'Cancella' } as const;

/**
 * `label` is what is seen; `spoken` is the fuller text for screen readers.
 */
export type FindMore = { label: string; spoken: string; onPress: () => void };

/** A group of rows under an optional head; nothing below it without rows. */
export function FindSection({ title, more, children }: { title?: string; more?: FindMore; children?: ReactNode }) {
  // toArray drops null and false children and gives the rest keys, so the length counts real rows.
  // `more` is drawn inside the head, so without a title it does not appear.
  const rows = Children.toArray(children);
  return (
    <View style={styles.section}>
      {title ? (
        <View style={styles.head}>
          <A3Text variant="label" accessibilityRole="header" style={styles.grow}>
            {title}
          </A3Text>
          {more ? (
            <Pressable role="button" label={more.spoken} onPress={more.onPress}>
              <A3Text variant="label" style={styles.link}>
                {more.label}
              </A3Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {rows.length > 0 ? rows : null}
    </View>
  );
}

/**
 * The clear button is there only while there is text, and it empties the field through the same
 * `onChange` as typing.
 */
export function PeopleSearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <Field
      label={FIELD_TEXT.label}
      hideLabel
      icon="search"
      placeholder={FIELD_TEXT.placeholder}
      value={value}
      onChangeText={onChange}
      autoCapitalize="words"
      autoCorrect={false}
      returnKeyType="search"
      {...(value !== ''
        ? { trail: { label: FIELD_TEXT.clear, icon: 'close' as const, onPress: () => onChange('') } }
        : {})}
    />
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  grow: { flex: 1 },
  link: { textDecorationLine: 'underline' },
});
