import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { a3Day } from '@design/palette';

export type EmptyLook = { form: 'slot' | 'sign'; art: 'sign' | 'ghost' | 'none' };

const styleOf = (n: ReactTestInstance): Record<string, unknown> =>
  (StyleSheet.flatten(n.props.style as never) as Record<string, unknown> | undefined) ?? {};
const host = (n: ReactTestInstance) => typeof n.type === 'string';
const dashed = (n: ReactTestInstance) => host(n) && styleOf(n).borderStyle === 'dashed';
const signTile = (n: ReactTestInstance) => host(n) && styleOf(n).backgroundColor === a3Day.sign;

/**
 * How the empty state that shows this title is drawn, read off its views: the dashed slot (with the
 * dark sign tile or the dashed ghost as its drawing) or the bare dark sign.
 */
export function emptyLook(title: string): EmptyLook {
  let node: ReactTestInstance | null = screen.getByText(title).parent;
  while (node) {
    const box = node;
    if (dashed(box) || box.findAll(signTile).length > 0) {
      if (!dashed(box)) return { form: 'sign', art: 'none' };
      const art =
        box.findAll(signTile).length > 0
          ? 'sign'
          : box.findAll((n) => n !== box && dashed(n)).length > 0
            ? 'ghost'
            : 'none';
      return { form: 'slot', art };
    }
    node = node.parent;
  }
  throw new Error(`no empty state holds «${title}»`);
}
