/*
 * Builds the owner's export sheet for a ride: a list of actions that depends on what the caller
 * passes and on the timeline, with a delete button below. The Google Maps and GPX rows close the
 * sheet themselves before they act and report a failure as a toast. Rename, save and delete call
 * the caller's handlers directly, so closing is left to the caller there.
 */
import { Linking } from 'react-native';

import { Button } from '@design/button';
import { Row } from '@design/row';
import { SAVE_ROUTE_ROW } from '@rides/cardTexts';
import { shareTextFile } from '@rides/shareTextFile';
import type { RideNode } from '@rides/timeline';
import { GPX_MIME, gpxFileName, rideGpx, type GpxPoint } from '@routes/gpx';
import { GPX_ROW, googleMapsRideUrl, googleMapsRow } from '@routes/links';
import { Card } from '@ui/Card';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

export const EXPORT_TEXT = {
  rename: 'Nome e veicolo',
  delete: 'Elimina il giro',
  mapsFailed: 'Google Maps non si apre',
  shareFailed: 'Non si può condividere il file.',
} as const;

type Props = {
  visible: boolean;
  /** `title` as shown (the default one when unnamed); `saved` the stored title or null. */
  name: { title: string; saved: string | null };
  nodes: readonly RideNode[];
  segments: readonly (readonly GpxPoint[])[];
  startedAt: string;
  onSaveRoute?: () => void;
  onRename?: () => void;
  onDelete: () => void;
  onClose: () => void;
};

/** Hands the ride's GPX to the share sheet; the file's name has the ride's own title only. */
export function shareRideGpx(props: Pick<Props, 'name' | 'nodes' | 'segments' | 'startedAt'>): Promise<void> {
  // The title inside the file is the one shown on screen, so an unnamed ride still carries its
  // default title.
  const text = rideGpx({
    title: props.name.title,
    startedAt: props.startedAt,
    segments: props.segments,
    nodes: props.nodes,
  });
  // The file name takes the stored title instead: when `saved` is null, it has the date and no
  // title.
  return shareTextFile(gpxFileName(props.name.saved, props.startedAt), GPX_MIME, text);
}

export function ExportSheet(props: Props) {
  // Has no value when the timeline gives no route, for example when it lacks its start and end;
  // the row is then left out.
  const maps = googleMapsRideUrl(props.nodes);
  const mapsRow = maps ? googleMapsRow(props.nodes) : null;
  // Rows appear in the order they are pushed. The first one present has no divider, whichever it
  // is.
  const rows: {
    key: string;
    icon: 'edit' | 'route' | 'map' | 'down';
    title: string;
    subtitle?: string;
    onPress: () => void;
  }[] = [];
  if (props.onRename) rows.push({ key: 'rename', icon: 'edit', title: EXPORT_TEXT.rename, onPress: props.onRename });
  if (props.onSaveRoute)
    rows.push({ key: 'route', icon: 'route', title: SAVE_ROUTE_ROW.title, onPress: props.onSaveRoute });
  if (maps && mapsRow)
    rows.push({
      key: 'maps',
      icon: 'map',
      title: mapsRow.title,
      subtitle: mapsRow.subtitle,
      // openURL rejects when no app can take the link. By then the sheet is closed, so a toast
      // carries the message.
      onPress: () => {
        props.onClose();
        Linking.openURL(maps).catch(() => toast(EXPORT_TEXT.mapsFailed));
      },
    });
  // Added without a condition, so the list has at least this row.
  rows.push({
    key: 'gpx',
    icon: 'down',
    title: GPX_ROW.title,
    subtitle: GPX_ROW.subtitle,
    onPress: () => {
      props.onClose();
      shareRideGpx(props).catch(() => toast(EXPORT_TEXT.shareFailed));
    },
  });
  return (
    <Sheet visible={props.visible} name="export" title={props.name.title} onClose={props.onClose}>
      <Card>
        {rows.map((r, i) => (
          <Row
            key={r.key}
            title={r.title}
            subtitle={r.subtitle}
            tile={{ icon: r.icon }}
            trailing={{ kind: 'chevron' }}
            divider={i > 0}
            onPress={r.onPress}
          />
        ))}
      </Card>
      <Button kind="danger" icon="close" label={EXPORT_TEXT.delete} onPress={props.onDelete} />
    </Sheet>
  );
}
