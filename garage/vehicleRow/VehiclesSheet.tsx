/*
 * Shows a bottom sheet listing the user's vehicles, an entry to add one and the archived ones. The
 * sheet holds no state of its own: vehicles and hidden ids come in as props, attention items come
 * from a hook, and vehiclesSheet turns them into ready texts and rows on each render. Taps go back
 * through the callbacks with a vehicle id, and closing is left to the parent, which owns
 * `visible`.
 */
import { StyleSheet } from 'react-native';

import { vehicleCoverFile } from '@data/signedFileUrl';
import type { VehicleType } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { vehicleLead } from '@design/personColor';
import { Row } from '@design/row';
import { useSignedUrl } from '@garage/useSignedFile';
import { vehiclesSheet } from '@garage/views';
import { useAttention } from '@home/attention';
import { Sheet, SheetScrollView } from '@ui/sheet';

export type VehiclesSheetProps = {
  visible: boolean;
  all: readonly VehicleType[];
  /**
   * Null means the set is still unknown: no garage rows are listed then, while the add entry and
   * the archive still show.
   */
  hidden: ReadonlySet<string> | null;
  currentId?: string;
  onPick: (id: string) => void;
  onOpen: (id: string) => void;
  onAdd: () => void;
  onClose: () => void;
  note?: string;
};

const ARCHIVE_LABEL = 'Archivio';

type SheetRow = ReturnType<typeof vehiclesSheet>['rows'][number];

/**
 * A component per row, because useSignedUrl is a hook and may not be called inside the map over
 * the rows.
 */
function VehicleLine({ row, divider, onPick }: { row: SheetRow; divider: boolean; onPick: (id: string) => void }) {
  // The hook below runs even without a cover, with null, so the order of hooks stays the same
  // between renders.
  const file = row.coverId ? vehicleCoverFile(row.coverId) : null;
  const url = useSignedUrl(file);
  return (
    <Row
      title={row.title}
      subtitle={row.subtitle}
      lead={vehicleLead(row.kind, row.color, url && file ? { uri: url, cacheKey: file.storageKey } : null)}
      selected={row.selected}
      divider={divider}
      onPress={() => onPick(row.id)}
    />
  );
}

/** "I tuoi veicoli": pick the riding vehicle, add one, or open one that left the garage. */
export function VehiclesSheet(props: VehiclesSheetProps) {
  const attention = useAttention().data;
  // Until the attention items arrive an empty list stands in, so the rows appear at once and gain
  // their deadline text later.
  const model = vehiclesSheet(props.all, props.hidden, attention ?? [], props.currentId);
  return (
    <Sheet scrolls name="vehicles" visible={props.visible} title={model.title} onClose={props.onClose}>
      {props.note ? (
        <A3Text variant="second" color="ink2">
          {props.note}
        </A3Text>
      ) : null}
      {props.visible ? (
        <SheetScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
          {model.rows.map((row, i) => (
            <VehicleLine key={row.id} row={row} divider={i > 0} onPick={props.onPick} />
          ))}
          <Row
            title={model.add}
            tile={{ icon: 'plus' }}
            trailing={{ kind: 'chevron' }}
            divider={model.rows.length > 0}
            onPress={props.onAdd}
          />
          {model.archive.length > 0 ? (
            <A3Text variant="label" color="ink2" style={styles.gap}>
              {ARCHIVE_LABEL}
            </A3Text>
          ) : null}
          {model.archive.map((row, i) => (
            <Row
              key={row.id}
              title={row.title}
              subtitle={row.subtitle}
              tile={{ icon: 'garage' }}
              trailing={{ kind: 'chevron' }}
              divider={i > 0}
              onPress={() => props.onOpen(row.id)}
            />
          ))}
          <A3Text variant="caption" style={styles.gap}>
            {model.caption}
          </A3Text>
        </SheetScrollView>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({ list: { paddingBottom: 12 }, gap: { marginTop: 12 } });
