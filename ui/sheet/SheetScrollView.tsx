import { type Ref, useCallback } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { useSheetListEnd } from './Sheet';

type Props = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * The scroller of a sheet whose body is its own list (a sheet that `scrolls`): scrolled to its end,
 * it stays at its end when a toast's room grows under it. Elsewhere it is a plain ScrollView.
 */
export function SheetScrollView({ ref, onScroll, onLayout, onContentSizeChange, ...props }: Props) {
  const keep = useSheetListEnd();
  const refs = useCallback(
    (node: ScrollView | null) => {
      keep.ref?.(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [keep, ref],
  );
  return (
    <ScrollView
      scrollEventThrottle={keep.scrollEventThrottle}
      {...props}
      ref={refs}
      onScroll={(e) => {
        keep.onScroll?.(e);
        onScroll?.(e);
      }}
      onLayout={(e) => {
        keep.onLayout?.(e);
        onLayout?.(e);
      }}
      onContentSizeChange={(w, h) => {
        keep.onContentSizeChange?.(w, h);
        onContentSizeChange?.(w, h);
      }}
    />
  );
}
