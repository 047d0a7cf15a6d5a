import { StyleSheet, View } from 'react-native';

import { Button } from '@design/button';
import { RoundButton } from '@ui/roundButton';

import { CHROME_TEXT } from './texts';

type Props = {
  visible: boolean;
  bottom: number;
  lobby: { label: string; onPress: () => void } | null;
  onGo: () => void;
  onLobby: () => void;
  onAlert?: () => void;
  onTop?: (top: number | null) => void;
};

/** The go area: the ride button (or the lobby's), with the lobby or alert button beside it. */
export function MapGo({ visible, bottom, lobby, onGo, onLobby, onAlert, onTop }: Props) {
  if (!visible) return null;
  return (
    <View
      style={[styles.go, { bottom }]}
      onLayout={(e) => onTop?.(bottom + e.nativeEvent.layout.height)}
      pointerEvents="box-none"
    >
      <View style={styles.main}>
        {lobby ? (
          <Button label={lobby.label} go icon="flag" onPress={lobby.onPress} />
        ) : (
          <Button label={CHROME_TEXT.go} go icon="nav" onPress={onGo} />
        )}
      </View>
      {lobby ? (
        onAlert ? (
          <RoundButton icon="send" label={CHROME_TEXT.alert} big onPress={onAlert} />
        ) : null
      ) : (
        <RoundButton icon="lobby" label={CHROME_TEXT.lobby} big onPress={onLobby} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  go: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  main: { flex: 1 },
});
