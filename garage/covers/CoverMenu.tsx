/*
 * Lays an invisible menu button over a card's cover and runs what it leads to. With a cover the
 * menu shows the rows of `coverMenu`, without one the sources for a first photo. The `coverFlow`
 * reducer decides whether the whole view or the choose sheet is visible, and the `onClosed`
 * callbacks carry out what has to wait for a closing to finish. A chosen source ends in `pick` of
 * `useCoverWrites`.
 */
import { useRouter } from 'expo-router';
import { useReducer, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { VehicleType } from '@data/vehicles';
import { Row } from '@design/row';
import { MenuButton } from '@ui/header';
import type { MenuItem } from '@ui/menu';
import { Sheet } from '@ui/sheet';

import { COVER_FLOW_START, coverFlow, coverMenu, coverOf, photoCount } from './rules';
import { COVER_TEXT, coverLabel } from './texts';
import { useCoverWrites } from './useCoverWrites';
import { WholeCover } from './WholeCover';

type Source = (typeof COVER_TEXT.sources)[number]['id'];

/** The rows that pick a first cover, from the camera or the library. */
export function sourceItems(pick: (camera: boolean) => void): MenuItem[] {
  return COVER_TEXT.sources.map((s) => ({
    id: s.id,
    label: s.label,
    ...(s.icon ? { icon: s.icon } : {}),
    // The id 'camera' gives true; the gallery gives false.
    onPress: () => pick(s.id === 'camera'),
  }));
}

/** A pressable laid over a card's cover: it opens the cover's menu, its whole view and the choose sheet. */
export function CoverMenu({ v, style }: { v: Pick<VehicleType, 'id' | 'name'>; style?: StyleProp<ViewStyle> }) {
  const router = useRouter();
  const { docs, pick, remove } = useCoverWrites(v.id);
  const cover = coverOf(docs);
  const [flow, send] = useReducer(coverFlow, COVER_FLOW_START);
  // Kept apart from `flow.whole`, because the view must stay mounted while `visible` is already
  // false, or it could not finish closing and report `onClosed`.
  const [wholeMounted, setWholeMounted] = useState(false);
  // Carries the tapped source from the row's press to the sheet's `onClosed`; a ref is enough, as
  // nothing drawn depends on it.
  const chosen = useRef<Source | null>(null);

  const handlers = {
    whole: () => {
      setWholeMounted(true);
      send('openWhole');
    },
    change: () => send('changeFromMenu'),
    all: () => router.push({ pathname: '/vehicle/documents', params: { id: v.id } } as never),
    remove: () => void remove(),
  };
  const items: MenuItem[] = cover
    ? coverMenu(photoCount(docs)).map((row) => ({ ...row, onPress: handlers[row.id] }))
    : sourceItems((camera) => void pick(camera));

  return (
    <View style={style}>
      <MenuButton label={cover ? coverLabel(v.name) : COVER_TEXT.add} items={items}>
        <View style={{ width: '100%', height: '100%' }} />
      </MenuButton>
      {cover && wholeMounted ? (
        <WholeCover
          v={v}
          cover={cover}
          visible={flow.whole}
          onClose={() => send('closeWhole')}
          onChange={() => send('changeFromWhole')}
          onClosed={() => {
            // After 'changeFromWhole' the flow holds `next: 'choose'`, and 'wholeClosed' turns
            // that into `choosing: true`, which opens the sheet.
            setWholeMounted(false);
            send('wholeClosed');
          }}
        />
      ) : null}
      <Sheet
        name="changePhoto"
        visible={flow.choosing}
        title={COVER_TEXT.chooseTitle}
        onClose={() => send('closeChoice')}
        onClosed={() => {
          // Read and cleared before use, so that a later closing without a choice does not pick
          // again from the old source.
          const source = chosen.current;
          chosen.current = null;
          if (source) void pick(source === 'camera');
        }}
      >
        <Row
          title={COVER_TEXT.sources[0].label}
          tile={{ icon: 'cam' }}
          trailing={{ kind: 'chevron' }}
          onPress={() => {
            chosen.current = 'camera';
            send('closeChoice');
          }}
        />
        <Row
          title={COVER_TEXT.sources[1].label}
          tile={{ icon: 'image' }}
          trailing={{ kind: 'chevron' }}
          divider
          onPress={() => {
            chosen.current = 'gallery';
            send('closeChoice');
          }}
        />
      </Sheet>
    </View>
  );
}
