/*
 * Draws the input area of a chat: whatever `above` holds, then a row with an optional photo button
 * and the pill, then a counter. The text is controlled, so an edit leaves through `onChange` and
 * shows once the parent passes it back as `value`; focus is the one thing kept in local state. On
 * each render `chatDraft` works out from `value` whether sending is allowed and which counter text
 * to show.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { fieldRingShadow } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';
import { a3Text } from '@design/type';

import { chatDraft } from './draft';

export const COMPOSER_TEXT = {
  send: 'Invia',
  photo: 'Manda una foto',
  placeholder: (name: string) => `Scrivi a ${name}`,
} as const;

export type ChatComposerProps = {
  name: string;
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  /**
   * Replaces the text built from `name`, both as the hint and as the accessible name.
   */
  placeholder?: string;
  /**
   * Without this handler the photo button is not drawn at all.
   */
  onPhoto?: () => void;
  above?: ReactNode;
  /**
   * Receives the end of the selection, which equals the caret position when nothing is selected.
   */
  onCaret?: (end: number) => void;
};

/**
 * Built once at load; the ink depends on the theme and is added at render time.
 */
const BODY = a3Text('body');

/** The field at the foot of a chat; the screen owns the text and what sending means. */
export function ChatComposer({
  name,
  value,
  onChange,
  onSend,
  placeholder,
  onPhoto,
  above,
  onCaret,
}: ChatComposerProps) {
  const { a } = useTheme();
  const [focused, setFocused] = useState(false);
  // At 1001 characters `canSend` is false and `count` reads "1001 di 1000", which turns the
  // counter to the warning colour.
  const { canSend, count } = chatDraft(value);
  // One string serves as hint and accessibility label, so the field keeps its name after typed
  // text hides the hint.
  const label = placeholder ?? COMPOSER_TEXT.placeholder(name);
  // Kept apart from `canSend`: a draft of spaces hides the send word, while one that is too long
  // keeps it visible, greyed and without a press handler.
  const hasText = value.trim() !== '';
  return (
    <View style={styles.column}>
      {above}
      <View style={styles.row}>
        {onPhoto ? (
          <Pressable
            round
            drawn={a3Size.chatPlus}
            label={COMPOSER_TEXT.photo}
            role="button"
            onPress={onPhoto}
            style={[styles.photo, { backgroundColor: a.surface2 }]}
          >
            <Icon name="image" size={a3Size.icon} color={a.ink} />
          </Pressable>
        ) : null}
        <View
          testID="composer-pill"
          style={[
            styles.pill,
            { backgroundColor: a.surface, boxShadow: fieldRingShadow(focused ? 'focus' : 'rest', a) },
          ]}
        >
          <TextInput
            multiline
            value={value}
            onChangeText={onChange}
            placeholder={label}
            placeholderTextColor={a.ink3}
            accessibilityLabel={label}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSelectionChange={onCaret ? (e) => onCaret(e.nativeEvent.selection.end) : undefined}
            style={[BODY, styles.input, { color: a.ink }]}
          />
          {hasText ? (
            <Pressable
              label={COMPOSER_TEXT.send}
              role="button"
              state={{ disabled: !canSend }}
              onPress={canSend ? onSend : undefined}
            >
              <A3Text variant="strong" color={canSend ? 'ink' : 'ink3'}>
                {COMPOSER_TEXT.send}
              </A3Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {count ? (
        <A3Text variant="caption" color={canSend ? 'ink3' : 'warn'} testID="composer-count">
          {count}
        </A3Text>
      ) : null}
    </View>
  );
}

/**
 * `flex-end` keeps the photo button at the bottom while the multiline field grows, and the pill
 * has a minimum height instead of a fixed one for the same reason.
 */
const styles = StyleSheet.create({
  column: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  photo: { width: a3Size.chatPlus, height: a3Size.chatPlus, alignItems: 'center', justifyContent: 'center' },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: a3Size.target,
    borderRadius: a3Radius.btn,
    paddingHorizontal: 16,
    gap: 8,
  },
  input: { flex: 1, paddingVertical: 10 },
});
