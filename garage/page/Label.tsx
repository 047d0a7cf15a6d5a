import { A3Text } from '@design/A3Text';

/** A section title of the diary. */
export function Label({ text }: { text: string }) {
  return (
    <A3Text variant="label" color="ink2">
      {text}
    </A3Text>
  );
}
