/*
 * Lists the ways a route can be given away and runs the one pressed. The rows come from shareRows,
 * and their keys select the handler. Sending a link may first create a code on the server, and a
 * new code waits for the presence settings, because whether a home point exists decides if the
 * user is asked first. Maps and GPX need neither.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Linking, Share } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { usePresenceSettings } from '@realtime/presence';
import { shareTextFile } from '@rides/shareTextFile';
import { shareRoute } from '@routes/data';
import { GPX_MIME, gpxFileName, routeGpx } from '@routes/gpx';
import { googleMapsUrl, routeLink, shareNote, shareRows, shareWithoutHome, type ShareRow } from '@routes/links';
import { routeLines } from '@routes/model';
import type { RouteModel } from '@routes/types';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

import { SHEET_TEXT } from './texts';

export type RouteShareSheetProps = { visible: boolean; route: RouteModel; onClose: () => void };

/** A route given away as a link that opens it in the app, as Google Maps directions, or as a GPX file. */
export function RouteShareSheet({ visible, route, onClose }: RouteShareSheetProps) {
  const cache = useQueryClient();
  const presence = usePresenceSettings();
  // Three values: true or false once the settings have loaded, undefined while they load or after
  // they fail. Loaded settings without the field count as false.
  const hasHome = presence.isSuccess ? presence.data.hasHomePoint === true : undefined;
  const [sending, setSending] = useState(false);
  const rows = shareRows(route);
  // The note speaks about the link, so it goes away with the link row.
  const note = rows.some((r) => r.key === 'link') ? shareNote(hasHome) : null;

  const sendLink = async () => {
    setSending(true);
    try {
      // An existing code is reused, which saves the request and keeps links already sent the same.
      const token = route.shareToken ?? (await shareRoute(cache, route.id));
      // Closes after the code exists and before the system share opens; if creating the code
      // fails, the sheet is still there for another try.
      onClose();
      await Share.share({ message: routeLink(token).text });
    } catch {
      // Covers both a refused code and a failing system share, with the same text.
      toast(SHEET_TEXT.linkFailed);
    } finally {
      setSending(false);
    }
  };

  // A route with a code goes straight out. Otherwise shareWithoutHome decides whether a dialog
  // comes first, and the code is created only after it is confirmed.
  const pressLink = () => {
    if (route.shareToken) return void sendLink();
    const ask = shareWithoutHome(hasHome);
    if (!ask) return void sendLink();
    onClose();
    showDialog({
      title: ask.title,
      message: ask.message,
      confirm: ask.confirm,
      cancel: ask.cancel,
      onConfirm: () => void sendLink(),
    });
  };

  const openMaps = () => {
    onClose();
    Linking.openURL(googleMapsUrl(route)).catch(() => toast(SHEET_TEXT.mapsFailed));
  };

  const shareGpx = () => {
    onClose();
    const text = routeGpx(route, routeLines(route));
    shareTextFile(gpxFileName(route.name, new Date().toISOString()), GPX_MIME, text).catch(() =>
      toast(SHEET_TEXT.fileFailed),
    );
  };

  // Typed by the row keys, so a new kind of row does not compile until it has a handler here.
  const press: Record<ShareRow['key'], () => void> = { link: pressLink, maps: openMaps, gpx: shareGpx };

  return (
    <Sheet visible={visible} name="routeShare" title={SHEET_TEXT.shareTitle} onClose={onClose}>
      <Card>
        {rows.map((row, i) => {
          // Only creating a new code has to wait for the settings; a link that exists can be sent
          // while they are unknown.
          const locked = row.key === 'link' && route.shareToken === null && hasHome === undefined;
          return (
            <Row
              key={row.key}
              title={row.title}
              subtitle={row.subtitle}
              tile={{ icon: row.icon }}
              trailing={{ kind: 'chevron' }}
              divider={i > 0}
              busy={row.key === 'link' && sending}
              disabled={locked}
              onPress={locked ? undefined : press[row.key]}
            />
          );
        })}
      </Card>
      {note ? <A3Text variant="caption">{note}</A3Text> : null}
    </Sheet>
  );
}
