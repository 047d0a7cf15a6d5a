/*
 * Draws the full-screen notice that an update is needed, with the installed and the required
 * version side by side and one button to the store. The block comes from the gate through the
 * parent, and the screen neither checks versions nor closes itself: it goes away when the parent
 * stops rendering it. The only state it keeps is whether the last attempt to open the store
 * failed, which changes the caption under the button.
 */
import { useState } from 'react';
import { Linking, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { A3Text } from '@design/A3Text';
import { markPath } from '@design/brandMark';
import { Button } from '@design/button';
import { FIGTREE } from '@design/fontFaces';
import { Icon } from '@design/icons';
import { useReduceMotion } from '@design/motion';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { barStyleFor } from '@ui/barStyle';
import { useModalTurns } from '@ui/modalTurns';
import { Lane, Panel } from '@ui/Panel';
import { RootSystemBar } from '@ui/SystemBar';

import { type GateBlock } from './appGate';
import { storeLink, storeName, UPDATE_TEXT } from './versions';

/**
 * Android's back button asks the modal to close through onRequestClose. Doing nothing there keeps
 * the screen up, as visible is never turned off.
 */
const ignoreBack = () => undefined;

/** One version figure with its caption. */
export function Version({ value, label, dim = false }: { value: string; label: string; dim?: boolean }) {
  // The figure's line height equals its font size, so the gap to the caption is set by the version
  // style alone. The dim colour marks the installed version beside the required one.
  return (
    <View style={styles.version}>
      <A3Text variant="num" color={dim ? 'ink2' : 'ink'} style={styles.figure}>
        {value}
      </A3Text>
      <A3Text variant="caption" color="ink2">
        {label}
      </A3Text>
    </View>
  );
}

/** Covers the app while the server refuses this version; its one way out is the store. */
export function UpdateRequired({ block }: { block: GateBlock }) {
  const { a, scheme } = useTheme();
  const reduce = useReduceMotion();
  const turns = useModalTurns();
  // The modal draws beneath the status and navigation bars, so the insets are added to the
  // content's own padding to keep the text and the button clear of them.
  const { top, bottom } = useSafeAreaInsets();
  const [failed, setFailed] = useState(false);
  // The address sent by the server goes through storeLink before use, and the result is what gets
  // opened. An empty result disables the button.
  const link = storeLink(block.storeUrl, Platform.OS);
  const open = () => {
    // Both outcomes are handled here, so a refused open is not left as an unhandled rejection. A
    // failure swaps the caption for the openFailed text, and a later success puts the usual one
    // back; the button stays usable in between.
    Linking.openURL(link).then(
      () => setFailed(false),
      () => setFailed(true),
    );
  };
  // The two versions are grouped as one accessible element with a single label, so a screen reader
  // speaks them as one sentence instead of four loose texts and an icon.
  return (
    <Modal
      visible
      transparent={false}
      animationType={reduce ? 'none' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={turns}
      onRequestClose={ignoreBack}
    >
      <RootSystemBar style={barStyleFor(scheme)} />
      <ScrollView
        accessibilityViewIsModal
        style={{ backgroundColor: a.ground }}
        contentContainerStyle={[
          styles.content,
          { paddingTop: top + a3Size.gateTop, paddingBottom: bottom + a3Size.gutter },
        ]}
      >
        <View style={styles.words}>
          <A3Text variant="large" accessibilityRole="header">
            {UPDATE_TEXT.title}
          </A3Text>
          <A3Text variant="body" color="ink2" style={styles.body}>
            {UPDATE_TEXT.body}
          </A3Text>
        </View>
        <Panel>
          <View style={styles.brand}>
            <View style={[styles.tile, { backgroundColor: a.yellow }]}>
              <Svg width={a3Size.gateTileMark} height={a3Size.gateTileMark} viewBox="-3.2 -3.2 106.4 106.4">
                <Path d={markPath(a3Size.gateTileMark)} fill={a.yellowInk} fillRule="evenodd" />
              </Svg>
            </View>
            <View>
              <A3Text variant="strong" style={styles.app}>
                {UPDATE_TEXT.app}
              </A3Text>
              <A3Text variant="caption" color="ink2" style={styles.where}>
                {UPDATE_TEXT.where}
              </A3Text>
            </View>
          </View>
          <View
            accessible
            accessibilityLabel={UPDATE_TEXT.versions(block.current, block.minVersion)}
            style={styles.versions}
          >
            <Version value={block.current} label={UPDATE_TEXT.mine} dim />
            <Icon name="chev" size={a3Size.gateChevron} color={a.ink2} />
            <Version value={block.minVersion} label={UPDATE_TEXT.next} />
          </View>
          <Lane />
          <Button go icon="download" label={UPDATE_TEXT.cta} disabled={!link} onPress={open} />
          <A3Text variant="caption" color="ink2" style={styles.caption}>
            {failed ? UPDATE_TEXT.openFailed : UPDATE_TEXT.opens(storeName(Platform.OS))}
          </A3Text>
        </Panel>
      </ScrollView>
    </Modal>
  );
}

/**
 * content grows to at least the screen's height and words takes the spare room, which pushes the
 * panel to the bottom. When large text needs more than the screen, the content scrolls instead.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: a3Size.gutter, gap: a3Size.gapSection },
  words: { flex: 1 },
  body: { marginTop: 12, lineHeight: a3Size.gateBodyLine },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: a3Size.gateTile,
    height: a3Size.gateTile,
    borderRadius: a3Radius.logo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  app: { fontFamily: FIGTREE[700], fontSize: a3Size.gateBrand },
  where: { fontSize: a3Size.gateWhereSize },
  versions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: a3Size.gateVersionGap,
    marginVertical: 12,
  },
  version: { alignItems: 'center', gap: a3Size.gateLineGap },
  figure: { fontSize: a3Size.gateFigure, lineHeight: a3Size.gateFigure },
  caption: { textAlign: 'center', marginTop: 12 },
});
