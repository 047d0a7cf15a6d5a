import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// sub-point rounding of the scroll is no distance from the end
const END_SLACK = 1;

/** A scroller: a ScrollView or any list built on one. */
type Scroller = { scrollToEnd: (options?: { animated?: boolean }) => void };

/** What a scroller hands over so that its end stays in view while a toast's room grows under it. */
export type KeepEndProps = {
  ref: (scroller: Scroller | null) => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
};

/**
 * For a layer whose content runs to its bottom edge (a sheet's body): the points its content's end
 * must rise by to stand clear of a toast its host shows, beyond the `kept` points it keeps anyway.
 * A body scrolled to its end when the room grows is kept at its end, so its last controls rise
 * clear of the toast instead of staying under it (`keepEnd`, spread on the body's scroller).
 */
export function useRoomUnderToast(kept: number): {
  under: number;
  onRoom: (points: number) => void;
  keepEnd: KeepEndProps;
} {
  const [room, setRoom] = useState(0);
  const scroller = useRef<Scroller | null>(null);
  const seen = useRef({ offset: 0, height: 0, content: 0 });
  const lastUnder = useRef(0);
  const toEnd = useRef(false);

  const onRoom = useCallback(
    (points: number) => {
      const next = Math.max(0, points - kept);
      const { offset, height, content } = seen.current;
      // a body shorter than its scroller stands at its end as well
      if (next > lastUnder.current && offset + height >= content - END_SLACK) toEnd.current = true;
      lastUnder.current = next;
      setRoom(points);
    },
    [kept],
  );

  const keepEnd = useMemo<KeepEndProps>(() => {
    const scrollToEnd = () => {
      toEnd.current = false;
      scroller.current?.scrollToEnd({ animated: true });
    };
    return {
      ref: (node) => {
        scroller.current = node;
      },
      scrollEventThrottle: 16,
      onScroll: (e) => {
        seen.current.offset = e.nativeEvent.contentOffset.y;
      },
      // A list of its own makes the room below itself: it grows shorter, its content stays.
      onLayout: (e) => {
        const { height } = e.nativeEvent.layout;
        const shorter = height < seen.current.height;
        seen.current.height = height;
        if (shorter && toEnd.current) scrollToEnd();
      },
      // A body the sheet scrolls takes the room in: its content grows, and scrolling before would
      // stop short of the room.
      onContentSizeChange: (_width, height) => {
        seen.current.content = height;
        if (toEnd.current) scrollToEnd();
      },
    };
  }, []);

  return { under: Math.max(0, room - kept), onRoom, keepEnd };
}
