import { StyleSheet, View } from 'react-native';

import { LAYER_CHIPS, type LayerFlag, type MapLayers } from '@map/layers';
import { Chip } from '@ui/Chip';
import { Sheet } from '@ui/sheet';

import { CHROME_TEXT } from './texts';

type Props = { visible: boolean; layers: MapLayers; onToggle: (flag: LayerFlag) => void; onClose: () => void };

/** The overlays of the map, each a switch. */
export function MapStyleSheet({ visible, layers, onToggle, onClose }: Props) {
  return (
    <Sheet visible={visible} name="map-style" title={CHROME_TEXT.layers} onClose={onClose}>
      <View style={styles.chips}>
        {LAYER_CHIPS.map(({ key, label }) => (
          <Chip key={key} label={label} on={layers[key]} onPress={() => onToggle(key)} />
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 12 } });
