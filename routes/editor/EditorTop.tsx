/*
 * Draws the controls that float over the map at the top of the route editor: a close button, a
 * search bar and a sideways-scrolling row of chips. The parent owns the on and off values and
 * flips them in its callbacks. The component is memoized, so it skips redraws only if those
 * callbacks keep their identity between renders.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MapSearchBar } from '@map/chrome';
import { EDITOR_SEARCH_HINT } from '@routes/event';
import { Chip } from '@ui/Chip';
import { RoundButton } from '@ui/roundButton';

import { EDITOR_TEXT as T } from './texts';

type Props = {
  /**
   * Distance from the top of the containing view, chosen by the parent.
   */
  top: number;
  curves: boolean;
  passes: boolean;
  /**
   * False still shows the chip, switched off; that is why the check below is against null and not
   * for a truthy value.
   */
  avoidHighways: boolean | null;
  onClose: () => void;
  onSearch: () => void;
  onFrame: () => void;
  onCurves: () => void;
  onPasses: () => void;
  onAvoidHighways: () => void;
  /**
   * Called from onLayout with the measured height, on mount and again whenever the layout changes.
   */
  onHeight: (height: number) => void;
};

/** Over the map: close, the search bar and the chips; `avoidHighways` null hides its chip. */
export const EditorTop = memo(function EditorTop(props: Props) {
  const { top, curves, passes, avoidHighways, onClose, onSearch, onFrame, onCurves, onPasses, onAvoidHighways } = props;
  return (
    <View
      testID="editor-top"
      style={[styles.top, { top }]}
      onLayout={(e) => props.onHeight(e.nativeEvent.layout.height)}
    >
      <View style={styles.bar}>
        <RoundButton icon="close" label={T.close} onPress={onClose} />
        <View style={styles.search}>
          <MapSearchBar icon="plus" hint={EDITOR_SEARCH_HINT} mark={false} onSearch={onSearch} />
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        <Chip float label={T.frameAll} onPress={onFrame} />
        <Chip float label={T.curves} icon="curve" on={curves} onPress={onCurves} />
        <Chip float label={T.passes} icon="mountain" on={passes} onPress={onPasses} />
        {avoidHighways !== null ? (
          <Chip float label={T.avoidHighways} on={avoidHighways} onPress={onAvoidHighways} />
        ) : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  top: { position: 'absolute', left: 12, right: 12, gap: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  search: { flex: 1 },
  chips: { gap: 8 },
});
