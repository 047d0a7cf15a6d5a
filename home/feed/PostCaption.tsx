/*
 * Stacks the handle with its text, an extra line and the children in one padded column, leaving
 * out the parts that are not given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGTREE } from '@design/fontFaces';
import { a3Size } from '@design/theme';

import type { PostCaption as Caption } from './postView';

type Props = { caption?: Caption | null; extra?: string | null; children?: ReactNode };

/** The caption block of a post; with nothing to say, only the spacer that closes the card. */
export function PostCaption({ caption, extra, children }: Props) {
  // An empty `extra` counts as nothing, but an element passed as a child counts as content even if
  // it draws nothing itself.
  if (!caption && !extra && (children === undefined || children === null || children === false)) {
    return <View testID="post-caption-end" style={styles.end} />;
  }
  // The handle is nested inside the caption's text, so both wrap as one paragraph. The blank
  // between them is written into the string because JSX drops the line break there.
  return (
    <View testID="post-caption" style={styles.column}>
      {caption ? (
        <A3Text variant="second" color="ink">
          <A3Text variant="second" color="ink" style={styles.handle}>
            {caption.handle}
          </A3Text>
          {` ${caption.text}`}
        </A3Text>
      ) : null}
      {extra ? (
        <A3Text variant="second" color="ink2">
          {extra}
        </A3Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  end: { height: a3Size.signGap },
  column: {
    paddingTop: a3Size.postEdge,
    paddingHorizontal: a3Size.feedPad,
    paddingBottom: a3Size.feedPad,
    gap: a3Size.postEdge,
  },
  handle: { fontFamily: FIGTREE[700] },
});
