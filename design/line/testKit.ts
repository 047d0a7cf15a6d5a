import { getDefaultNormalizer, isHiddenFromAccessibility, screen, waitFor } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';

/** Where to look: hidden parts too, or only inside one element (a row, a sheet). */
export type LineSearch = { includeHiddenElements?: boolean; in?: ReactTestInstance };

type Shown = string | RegExp;

/** The texts a line is drawn in, in order: its facts, its name and the name's dot. */
export const unitsOf = (line: ReactTestInstance): ReactTestInstance[] =>
  line.findAll((node) => (node.type as unknown) === 'Text', { deep: true });

/** What a line shows, read whole: its units with the blank the row leaves between them. */
export const shownLine = (line: ReactTestInstance): string =>
  unitsOf(line)
    .map((unit) => unit.children.filter((child) => typeof child === 'string').join(''))
    .join(' ');

// blanks of any kind read as one, as the text queries read them
const normal = getDefaultNormalizer();

const shows = (line: ReactTestInstance, text: Shown) => {
  const shown = normal(shownLine(line));
  return typeof text === 'string' ? shown === normal(text) : text.test(shown);
};

/**
 * Every line of facts that shows `text`, read whole: a line alone is an element of its own, a line
 * in a row is read by the row's label, so lines are found by their role whether or not they are.
 */
export function queryAllLines(
  text: Shown,
  { in: root, includeHiddenElements = false }: LineSearch = {},
): ReactTestInstance[] {
  return (root ?? screen.root).findAll(
    (el) =>
      (el.type as unknown) === 'View' &&
      el.props.accessibilityRole === 'text' &&
      unitsOf(el).length > 0 &&
      shows(el, text) &&
      (includeHiddenElements || !isHiddenFromAccessibility(el)),
  );
}

/** The line of facts that shows `text`, read whole, or null when none does. */
export function queryLine(text: Shown, search?: LineSearch): ReactTestInstance | null {
  const found = queryAllLines(text, search);
  if (found.length > 1) throw new Error(`${found.length} lines of facts show ${String(text)}`);
  return found[0] ?? null;
}

/** The line of facts that shows `text`, read whole; throws when none does. */
export function getLine(text: Shown, search?: LineSearch): ReactTestInstance {
  const line = queryLine(text, search);
  if (!line) throw new Error(`No line of facts shows ${String(text)}`);
  return line;
}

/** The line of facts that shows `text`, once it does. */
export const findLine = (text: Shown, search?: LineSearch): Promise<ReactTestInstance> =>
  waitFor(() => getLine(text, search));

/** The lines of facts that show `text`, once there is one at least. */
export const findAllLines = (text: Shown, search?: LineSearch): Promise<ReactTestInstance[]> =>
  waitFor(() => {
    const found = queryAllLines(text, search);
    if (found.length === 0) throw new Error(`No line of facts shows ${String(text)}`);
    return found;
  });
