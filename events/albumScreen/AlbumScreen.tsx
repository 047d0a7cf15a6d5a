/*
 * Shows an event's photos as a grid and opens them in a pager with save, report and delete. Two
 * queries feed it: the event gives title, count and permissions, the photo list gives the rows.
 * The grid reports which rows are visible, those ids are signed, and the addresses come back to
 * the cells; a photo with a copy on the phone needs none. The open photo is held by id and its
 * position is looked up in the list. Adding runs in a fixed order: sheet, choice, sheet closed,
 * warning, picker, queue.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ViewToken } from 'react-native';

import { AccountChangedError } from '@core/errors';
import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { joinDot } from '@core/units';
import { localPhoto, useLocalPhotos } from '@data/localPhotos';
import { pickPhoto } from '@data/photoPick';
import { dropFile, lostWriteLine, QueueFullError } from '@data/queue';
import { Button } from '@design/button';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import {
  albumCount,
  albumRows,
  albumTitle,
  canAddPhotos,
  canDeletePhoto,
  canReportPhoto,
  photoReportError,
  photoReportName,
  photoSubtitle,
  photoTitle,
  SAVED_TOAST,
  saveFailure,
} from '@events/album';
import {
  deleteEventPhoto,
  enqueueEventPhoto,
  reportEventPhoto,
  signEventPhoto,
  useEvent,
  useEventPhotos,
  type EventPhotoType,
} from '@events/data';
import { eventErrorText, eventPhase } from '@events/model';
import { savePhoto } from '@events/photoSave';
import { afterPhotoWarning } from '@events/photoWarning';
import { createThumbs, Thumb, type ThumbRegistry } from '@events/thumbs';
import { ReportSheet, type ReportInput } from '@people/report';
import { useBackTo } from '@shell/back';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { PhotoPager } from '@ui/photoPager';
import { Screen } from '@ui/screen';
import { Sheet } from '@ui/sheet';
import { SkeletonBlock } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { AlbumPage } from './AlbumPage';
import { cellSide, nearEnd, PER_ROW, SKELETON_ROWS, ALBUM_SCREEN_TEXT as T } from './texts';
import { useOpenPhoto } from './useOpenPhoto';
import { useThumbUrls } from './useThumbUrls';

/**
 * One line of the grid, as cut by albumRows: PER_ROW photos, or fewer in the last one.
 */
type Row = EventPhotoType[];
type Choice = 'camera' | 'gallery';

function Cell(props: {
  photo: EventPhotoType;
  side: number;
  url: string | undefined;
  thumbs: ThumbRegistry;
  onOpen: (id: string) => void;
}) {
  const { photo, side, url, thumbs, onOpen } = props;
  const { a } = useTheme();
  // Read during render without a subscription of its own; the screen's useLocalPhotos() is what
  // redraws the cells.
  const local = localPhoto(photo.id);
  const uri = local ?? url;
  // Each signing may give a new address for the same picture, so the cache goes by the storage
  // key. With neither a copy nor an address the cell stays a plain coloured square, and the pager
  // has no picture to fly from it.
  const source = uri ? { uri, cacheKey: photo.storageKey } : null;
  return (
    <Pressable label={photoTitle(photo)} drawn={a3Size.photoCell} onPress={() => onOpen(photo.id)}>
      <Thumb
        thumbs={thumbs}
        id={photo.id}
        photo={source}
        radius={a3Radius.field}
        style={[styles.cell, { width: side, height: side, backgroundColor: a.surface2 }]}
      >
        {source ? <Image source={source} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
      </Thumb>
    </Pressable>
  );
}

/** "/event/[id]/photos": the photos of an event, three to a row, the pager, and adding photos. */
export function AlbumScreen({ id }: { id: string }) {
  const event = useEvent(id);
  const photosQuery = useEventPhotos(id);
  const { photos } = photosQuery;
  const back = useBackTo(`/event/${id}`);
  const loadBody = useLoadErrorBody();
  const { width } = useWindowDimensions();
  useLocalPhotos();
  // One registry for the life of the screen: the cells enter their thumbnails and the pager looks
  // them up, so both must hold the same object. Passing the function itself makes it run on the
  // first render only.
  const [thumbs] = useState(createThumbs);
  const [adding, setAdding] = useState(false);
  // A ref, because it is read in the sheet's onClosed and changing it needs no redraw.
  const choice = useRef<Choice | null>(null);
  const [reportTarget, setReportTarget] = useState<EventPhotoType | null>(null);
  const [busy, setBusy] = useState(false);
  // Guards against a double tap. busy only takes effect at the next render, so a second tap before
  // that would still see false; the ref changes at once.
  const saving = useRef(false);
  const { urls, visible } = useThumbUrls(signEventPhoto);

  const rows = useMemo(() => albumRows(photos, PER_ROW), [photos]);
  const side = cellSide(width, a3Size.gutter, a3Size.photoGridGap);
  const shown = event.data;
  const phase = shown ? eventPhase(shown, new Date()) : null;

  const { setOpenId, openIndex, index, current } = useOpenPhoto(photos, photosQuery.data !== undefined);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = photosQuery;
  // Called from the end of the grid and from the pager. Two calls before a render both pass the
  // check, and cancelRefetch: false then lets the running fetch finish instead of starting it
  // over.
  const more = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  // Worked out as a boolean so that the effect runs when it flips, not on each swipe. With 3
  // photos loaded, index 1 is near the end; once 6 are loaded it no longer is.
  const pagerNearEnd = openIndex >= 0 && nearEnd(openIndex, photos.length);
  useEffect(() => {
    if (pagerNearEnd) more();
  }, [pagerNearEnd, more]);

  // FlatList does not allow this handler to change after the first render, so it is created once
  // and kept in state. It therefore goes on using the first `visible`, but asks localPhoto afresh
  // at each call.
  const [onViewable] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<Row>[] }) =>
        visible(
          viewableItems.flatMap((token) => (token.item ?? []).map((p) => p.id)),
          (photoId) => localPhoto(photoId) !== undefined,
        ),
  );

  const save = async (photo: EventPhotoType) => {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      const failure = await savePhoto(photo.id);
      if (failure) toast(saveFailure(failure), { icon: 'alert' });
      else toast(SAVED_TOAST, { icon: 'check' });
    } finally {
      // In finally, so the button comes back whatever the outcome.
      saving.current = false;
      setBusy(false);
    }
  };

  const remove = (photo: EventPhotoType) => {
    showDialog({
      title: T.deleteTitle,
      message: T.deleteMessage,
      confirm: T.delete,
      confirmVariant: 'stop',
      cancel: T.cancel,
      onConfirm: () => {
        // The pager closes at once, without waiting for the server; a failure is told later by a
        // toast over the grid.
        setOpenId(null);
        deleteEventPhoto(photo.id).catch((failure: unknown) => {
          // The account changed while the delete was under way, so the failure no longer concerns
          // whoever is signed in now.
          if (failure instanceof AccountChangedError) return;
          const told = eventErrorText(publicCode(failure) ?? '');
          if (told) toast(told);
        });
      },
    });
  };

  const sendReport = async (photo: EventPhotoType, input: ReportInput) => {
    try {
      await reportEventPhoto(photo.id, { reason: input.reason, body: input.body });
    } catch (failure) {
      toast(photoReportError(publicCode(failure)));
      // Thrown on so that the sheet learns the send failed. The lines after the try are then
      // skipped, the target stays set, and the sheet remains open with what was written.
      throw failure;
    }
    setReportTarget(null);
    toast(T.reported);
  };

  // Runs once the sheet has fully closed, so the warning and the picker do not open on top of it.
  const addAfterClose = () => {
    const chosen = choice.current;
    if (!chosen) return;
    // Cleared on use: otherwise closing the sheet next time without choosing would open the picker
    // again.
    choice.current = null;
    void afterPhotoWarning(async () => {
      // A picker that fails ends as quietly as one that was cancelled.
      const file = await pickPhoto(chosen === 'camera').catch(() => null);
      if (!file) return;
      try {
        await enqueueEventPhoto(id, file, new Date().toISOString());
      } catch (failure) {
        // The queue did not take the file, so nothing else will use or remove this copy.
        dropFile(file);
        // a full queue has said so itself
        if (!(failure instanceof QueueFullError)) toast(lostWriteLine('event-photo'));
      }
    });
  };
  const choose = (picked: Choice) => {
    // Set before the sheet closes, since addAfterClose finds its work here.
    choice.current = picked;
    setAdding(false);
  };

  const header = (
    <Header
      title={albumTitle(shown?.photoCount ?? 0)}
      subtitle={shown ? joinDot([shown.title, phase === 'past' ? T.ended : null]) : undefined}
      onBack={back.onPress}
    />
  );
  // False until the event has loaded, so neither the button nor the sheet shows before the
  // viewer's status is known.
  const mayAdd = shown ? canAddPhotos(shown.viewerStatus) : false;
  const footer = mayAdd ? <Button icon="cam" label={T.add} onPress={() => setAdding(true)} /> : undefined;

  let content;
  // The order matters: a failure of either query comes before the skeleton, which would otherwise
  // stay up with no way to retry.
  if (photosQuery.isError || event.isError) {
    content = (
      <Notice
        tone="bad"
        title={T.failed}
        body={loadBody}
        action={{
          label: T.retry,
          onPress: () => {
            void photosQuery.refetch();
            void event.refetch();
          },
        }}
      />
    );
  } else if (!photosQuery.data) {
    // Uses the side and gaps of the real grid, so nothing moves when the photos arrive.
    content = (
      <View style={styles.rows}>
        {Array.from({ length: SKELETON_ROWS }, (_, r) => (
          <View key={r} style={styles.row}>
            {Array.from({ length: PER_ROW }, (_, c) => (
              <View key={c} style={{ width: side }}>
                <SkeletonBlock height={side} radius={a3Radius.field} />
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  } else if (photos.length === 0) {
    content = <EmptyState icon="image" title={T.emptyTitle} body={T.emptyBody} />;
  } else {
    // Rows are keyed by their first photo, which exists because albumRows makes no empty row. A
    // photo added in front shifts the rows: [p0, p1, p2] becomes [new, p0, p1], under another key.
    content = (
      <FlatList
        testID="album-grid"
        style={styles.fill}
        data={rows}
        keyExtractor={(row) => row[0]!.id}
        renderItem={({ item }) => (
          <View style={styles.row}>
            {item.map((p) => (
              <Cell key={p.id} photo={p} side={side} url={urls[p.id]} thumbs={thumbs} onOpen={setOpenId} />
            ))}
          </View>
        )}
        ItemSeparatorComponent={Gap}
        onViewableItemsChanged={onViewable}
        onEndReached={more}
        showsVerticalScrollIndicator={false}
      />
    );
  }

  // Anything but true, including an event not loaded yet, means the viewer does not manage it.
  const canManage = shown?.viewerCanManage === true;
  // The pager reports positions but the screen stores the id, so a photo added in front does not
  // swap the one being viewed. It is mounted while there is a current photo, and `visible` alone
  // says whether it is open.
  return (
    <>
      <Screen header={header} scroll={false} {...(footer ? { footer } : {})}>
        {content}
      </Screen>
      {current ? (
        <PhotoPager
          visible={openIndex >= 0}
          onClose={() => setOpenId(null)}
          items={photos}
          index={index}
          onIndex={(i) => setOpenId(photos[i]?.id ?? null)}
          keyOf={(p) => p.id}
          from={thumbs}
          title={photoTitle(current)}
          subtitle={photoSubtitle(index, albumCount(photos.length, shown?.photoCount), current.createdAt)}
          dots={{ count: photos.length, active: index }}
          footer={
            <View style={styles.footer}>
              <View style={styles.fill}>
                <Button kind="secondary" icon="down" label={T.save} busy={busy} onPress={() => void save(current)} />
              </View>
              {canReportPhoto(current) ? (
                <View style={styles.fill}>
                  <Button kind="secondary" icon="alert" label={T.report} onPress={() => setReportTarget(current)} />
                </View>
              ) : null}
              {canDeletePhoto(current, canManage) ? (
                <View style={styles.fill}>
                  <Button kind="danger" label={T.delete} onPress={() => remove(current)} />
                </View>
              ) : null}
            </View>
          }
          renderPage={(p, page) => <AlbumPage photo={p} {...page} />}
        />
      ) : null}
      {mayAdd ? (
        <Sheet
          name="eventPhotos"
          title={T.add}
          visible={adding}
          onClose={() => setAdding(false)}
          onClosed={addAfterClose}
        >
          <View style={styles.choices}>
            <Button icon="cam" label={T.camera} onPress={() => choose('camera')} />
            <Button kind="secondary" icon="image" label={T.gallery} onPress={() => choose('gallery')} />
          </View>
        </Sheet>
      ) : null}
      {reportTarget ? (
        <ReportSheet
          name={photoReportName(reportTarget)}
          onSend={(input) => sendReport(reportTarget, input)}
          onClose={() => setReportTarget(null)}
        />
      ) : null}
    </>
  );
}

/**
 * Defined outside the screen: a component created during render would be a new type each time, and
 * the list would remount its separators.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { gap: a3Size.photoGridGap },
  row: { flexDirection: 'row', gap: a3Size.photoGridGap },
  gap: { height: a3Size.photoGridGap },
  cell: { borderRadius: a3Radius.field, overflow: 'hidden' },
  footer: { flexDirection: 'row', gap: 8 },
  choices: { gap: 8 },
});
