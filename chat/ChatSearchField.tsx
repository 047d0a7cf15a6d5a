import { Field } from '@ui/Field';

export const CHAT_SEARCH_TEXT = { label: 'Cerca nelle chat', clear: 'Cancella' } as const;

export type ChatSearchFieldProps = { value: string; onChange: (text: string) => void };

/** The chat list's search: every keystroke goes out as typed, trimming and folding are the list's. */
export function ChatSearchField({ value, onChange }: ChatSearchFieldProps) {
  const T = CHAT_SEARCH_TEXT;
  return (
    <Field
      label={T.label}
      hideLabel
      placeholder={T.label}
      icon="search"
      value={value}
      onChangeText={onChange}
      autoCorrect={false}
      returnKeyType="search"
      trail={value === '' ? undefined : { label: T.clear, icon: 'close', onPress: () => onChange('') }}
    />
  );
}
