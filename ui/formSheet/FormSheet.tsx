/*
 * Shows the currently published sheet as a routed screen and keeps route and registry in step in
 * both directions. On mount the screen binds to one sheet id; when that sheet is no longer the
 * current one, the screen navigates back. When the user leaves first, the owner is told through
 * onClose, and either way onClosed follows after a delay. The sheet must therefore be published
 * before the route is opened.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a3Size, useTheme } from '@design/theme';
import { SheetTitle, sheetBody } from '@ui/sheet';
import { ToastHost, useRoomUnderToast } from '@ui/toast';

import { InFormSheet, onOverlays, onSheet, openSheet, sheetOverlays, type FormSheetProps } from './registry';

/** The wait between the route's leaving and the owner's `onClosed`. */
export const CLOSED_AFTER_MS = 500;

/** The screen of the route "sheet": draws the sheet published when it opened, for as long as it is up. */
export function FormSheet() {
  const router = useRouter();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // a toast stands just above the dock's room: the body makes room under it, so its end scrolls clear of it
  const { under: underToast, onRoom, keepEnd } = useRoomUnderToast(insets.bottom + a3Size.gutter);
  const { a } = useTheme();
  // Read once at mount and then kept, so a sheet published later under another id is not taken
  // over. Ids start at 1, so 0 matches no sheet.
  const [boundId] = useState(() => openSheet()?.id ?? 0);
  // The registry returns the same object until the next publish or close, as this hook requires; a
  // fresh object per read would make it render without end.
  const sheet = useSyncExternalStore(onSheet, openSheet, openSheet);
  const overlays = useSyncExternalStore(onOverlays, sheetOverlays, sheetOverlays);
  const props = sheet?.id === boundId ? sheet.props : null;
  // The last props stay drawn while the route animates away.
  const [last, setLast] = useState<FormSheetProps | null>(props);
  // Setting state while rendering ends here because the second pass finds both equal. A closed
  // sheet gives null, which is skipped, so the last content remains.
  if (props && props !== last) setLast(props);
  // A ref lets the unmount cleanup read the newest callback without depending on it; as a
  // dependency it would run that cleanup on every update of the sheet.
  const lastClosed = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    lastClosed.current = last?.onClosed;
  }, [last]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Read at the moment of the event, not captured earlier. If the owner has already closed
        // the sheet, the id no longer matches and the removal goes through.
        const up = openSheet();
        if (up?.id !== boundId || !up.props.holdOnClose) return;
        event.preventDefault();
        up.props.onClose();
      }),
    [navigation, boundId],
  );

  const gone = props === null;
  useEffect(() => {
    // Without a screen behind it, the route stays and draws what it last had.
    if (gone && router.canGoBack()) router.back();
  }, [gone, router]);

  // Runs when the screen unmounts. A sheet still published here means the owner has not closed it,
  // so it is asked to now. The timer outlives the screen on purpose, since onClosed is due after
  // it has gone.
  useEffect(
    () => () => {
      const up = openSheet();
      if (up?.id === boundId) up.props.onClose();
      const closed = lastClosed.current;
      if (closed) setTimeout(closed, CLOSED_AFTER_MS);
    },
    [boundId],
  );

  // Nothing was published at mount, so there is nothing to draw while the effect above goes back.
  if (!last) return null;
  return (
    <InFormSheet.Provider value>
      <View style={[styles.fill, { backgroundColor: a.surface }]}>
        <View style={styles.head}>
          <SheetTitle
            title={last.title}
            lead={last.lead}
            action={last.action}
            closeButton={last.closeButton ?? true}
            onClose={last.onClose}
          />
          {overlays.map(([key, piece]) => (
            <View key={key}>{piece}</View>
          ))}
        </View>
        <ScrollView
          {...keepEnd}
          style={styles.fill}
          contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + a3Size.gutter + underToast }]}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          showsVerticalScrollIndicator={false}
        >
          {last.children}
        </ScrollView>
        <ToastHost onRoom={onRoom} />
      </View>
    </InFormSheet.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: {
    paddingTop: sheetBody.paddingTop,
    paddingHorizontal: sheetBody.paddingHorizontal,
    paddingBottom: sheetBody.gap,
  },
  body: { flexGrow: 1, paddingHorizontal: sheetBody.paddingHorizontal, gap: sheetBody.gap },
});
