/*
 * Shows one photographer's photos of an event as a grid with a full-screen pager, and lets the
 * rider save all originals or a single one. The query brings the photos of the whole event; they
 * are narrowed to this photographer, and titles, notices and the empty state are derived from them
 * by model functions. The save run and the record of saved photos live outside the component,
 * which only subscribes to them, so a run goes on when the page closes and shows again when it
 * reopens. Visible rows decide which thumbnails are signed.
 */
import NetInfo from '@react-native-community/netinfo';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ViewToken } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { joinDot, withUnit } from '@core/units';
import { useMe } from '@data/me';
import { A3Text } from '@design/A3Text';
import { a3Alpha } from '@design/alpha';
import { Button } from '@design/button';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { albumRows, SAVED_TOAST, saveFailure } from '@events/album';
import { cellSide, PER_ROW, SKELETON_ROWS, useOpenPhoto, useThumbUrls } from '@events/albumScreen';
import { useEvent, useEventPhotographers } from '@events/data';
import { eventPhase } from '@events/model';
import { dataAsk, photoCaption, photographerPage, photoSubtitle, saveAllState, saveCard } from '@events/photographers';
import {
  onSaved,
  onSaveRun,
  readSaved,
  saveAll,
  saveOriginal,
  signPhotographerPhoto,
  stopSaveAll,
  usePhotographerPhotos,
  type PhotographerPhotoType,
  type SaveRunState,
} from '@events/photoSave';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { PhotoPager } from '@ui/photoPager';
import { ProgressBar } from '@ui/ProgressBar';
import { Screen } from '@ui/screen';
import { SkeletonBlock } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { PhotoPage } from './PhotoPage';

export const PHOTOGRAPHER_PAGE_TEXT = {
  failed: 'Le foto non si caricano',
  retry: 'Riprova',
  album: "Album dell'evento",
  albumBody: "Di chi c'era, resta per sempre",
  stop: 'Ferma',
  stopSpoken: 'Ferma il salvataggio',
  background: 'Puoi uscire: continua in sottofondo.',
  foreground: "Puoi uscire dalla pagina: continua con l'app aperta.",
  saved: 'Salvata',
  saveOne: 'Salva sul telefono',
} as const;
const T = PHOTOGRAPHER_PAGE_TEXT;

/**
 * Defined outside the component, so the thumbnail hook gets the same function at each render.
 */
const thumbOf = (id: string) => signPhotographerPhoto(id, 'thumb');

/** "/event/[id]/photographer/[userId]": one photographer's photos, saving them all or one by one. */
export function PhotographerPhotosScreen({ id, userId }: { id: string; userId: string }) {
  const router = useRouter();
  const { a } = useTheme();
  const { width } = useWindowDimensions();
  const event = useEvent(id);
  const entries = useEventPhotographers(id);
  const query = usePhotographerPhotos(id);
  const me = useMe();
  const back = useBackTo(`/event/${id}`);
  const loadBody = useLoadErrorBody();
  // Saved ids of the whole event; `saved` below keeps those of this photographer.
  const [savedAll, setSavedAll] = useState<ReadonlySet<string>>(new Set());
  // The current run, whichever event or photographer it belongs to; `run` below is null unless it
  // is this page's own.
  const [anyRun, setAnyRun] = useState<SaveRunState | null>(null);
  const [busy, setBusy] = useState(false);
  const [lastVisible, setLastVisible] = useState<readonly string[]>([]);
  const { urls, visible } = useThumbUrls(thumbOf);

  const photos = useMemo(() => (query.data ?? []).filter((p) => p.photographerId === userId), [query.data, userId]);
  // A text instead of an array, so the thumbnail effect compares by value: a refetch with the same
  // ready photos, say "p1\np3", does not run it again.
  const readyKey = photos
    .filter((p) => p.isReady)
    .map((p) => p.id)
    .join('\n');
  const saved = useMemo(() => new Set(photos.filter((p) => savedAll.has(p.id)).map((p) => p.id)), [photos, savedAll]);
  // Another photographer's run shows no progress here, and this page keeps its save button
  // meanwhile.
  const run = anyRun && anyRun.eventId === id && anyRun.userId === userId ? anyRun : null;

  useEffect(() => {
    // Reading is asynchronous, so an answer may arrive after the page closed or moved to another
    // event; the flag drops it instead of showing the wrong event's photos as saved.
    let live = true;
    const read = () =>
      void readSaved(id).then((ids) => {
        if (live) setSavedAll(ids);
      });
    read();
    // Reads the whole set again after each reported save, so the grid, the button and the pager
    // all follow one source.
    const off = onSaved(read);
    return () => {
      live = false;
      off();
    };
  }, [id]);
  // The subscription's own return value is the cleanup, so leaving the page ends the listening and
  // not the run.
  useEffect(() => onSaveRun(setAnyRun), []);

  // Newly ready photos among those on screen get their thumbnails.
  useEffect(() => {
    const ready = new Set(readyKey.split('\n'));
    // The predicate names the photos to pass over: those without a preview yet. They get their
    // turn when `readyKey` changes, even if the rider has not scrolled.
    visible(lastVisible, (photoId) => !ready.has(photoId));
  }, [readyKey, lastVisible, visible]);
  // Held in state so that it stays one function for the life of the page: FlatList refuses a
  // changed `onViewableItemsChanged` while mounted. It may therefore use nothing that changes
  // between renders. List items are rows, so their photos are flattened into ids.
  const [onViewable] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<PhotographerPhotoType[]>[] }) =>
        setLastVisible(viewableItems.flatMap((token) => (token.item ?? []).map((p) => p.id))),
  );

  const entry = entries.data?.photographers.find((p) => p.userId === userId) ?? null;
  const shown = event.data;
  // One instant per render, shared by the page model and the pager's subtitle, so both judge
  // expiry by the same time.
  const now = new Date();
  const first = photos[0];
  // The name and the ownership come from the first photo when there is one. An empty page falls
  // back to the photographers' entry and to comparing the signed-in user's id.
  const model = photographerPage({
    name: first?.photographerName || entry?.displayName || null,
    isMine: first ? first.isMine : me.data?.id === userId,
    photos,
    expiredAt: entry?.expiredAt ?? null,
    eventTitle: shown?.title ?? '',
    ended: shown ? eventPhase(shown, now) === 'past' : false,
    now,
  });
  const { heading } = model;

  const { setOpenId, openIndex, index, current } = useOpenPhoto(photos, query.data !== undefined);

  // `wifi` true makes the run wait for Wi-Fi; false starts it at once.
  const runAll = async (wifi: boolean) => {
    // A run can last long enough for someone else to sign in; the mark keeps one rider's failure
    // from being shown to the next.
    const mark = getAccountMark();
    const failure = await saveAll(id, userId, photos, wifi);
    if (failure && isSameAccount(mark)) toast(saveFailure(failure), { icon: 'alert' });
  };
  const state = saveAllState(photos, saved);
  const startAll = async () => {
    // A failed network check counts as not cellular, so saving starts without a question instead
    // of being blocked.
    const net = await NetInfo.fetch().catch(() => null);
    if (!net || net.type !== 'cellular') {
      void runAll(false);
      return;
    }
    const ask = dataAsk(state.leftBytes);
    showDialog({
      title: ask.title,
      message: ask.message,
      confirm: ask.confirm,
      cancel: ask.cancel,
      // Both answers start a run: confirming waits for Wi-Fi, cancelling goes ahead on mobile
      // data.
      onConfirm: () => void runAll(true),
      onCancel: () => void runAll(false),
    });
  };
  const saveOne = async (photo: PhotographerPhotoType) => {
    // A second press while an original is still being saved does nothing.
    if (busy) return;
    setBusy(true);
    const mark = getAccountMark();
    const failure = await saveOriginal(id, photo.id);
    // Released before the account check, so the button does not stay busy when the account changed
    // during the save.
    setBusy(false);
    if (!isSameAccount(mark)) return;
    if (failure) toast(saveFailure(failure), { icon: 'alert' });
    else toast(SAVED_TOAST, { icon: 'check' });
  };

  const header = (
    <Header title={model.title} subtitle={model.eyebrow === '' ? undefined : model.eyebrow} onBack={back.onPress} />
  );
  const side = cellSide(width, a3Size.gutter, a3Size.photoGridGap);

  // Checked before the missing-data case below, or a failed first load would show the skeleton
  // instead of a way to retry. The photographers' list is not checked: without it the page only
  // lacks the fallback name and the expiry.
  if (query.isError || event.isError) {
    return (
      <Screen header={header}>
        <Notice
          tone="bad"
          title={T.failed}
          body={loadBody}
          action={{
            label: T.retry,
            // Either of the two may have failed, so both are asked again.
            onPress: () => {
              void query.refetch();
              void event.refetch();
            },
          }}
        />
      </Screen>
    );
  }
  // Only the photos are waited for; until the event arrives its title is left blank and the event
  // does not count as ended.
  if (!query.data) {
    return (
      <Screen header={header}>
        {Array.from({ length: SKELETON_ROWS }, (_, r) => (
          <View key={r} style={styles.row}>
            {Array.from({ length: PER_ROW }, (_, c) => (
              <View key={c} style={{ width: side }}>
                <SkeletonBlock height={side} radius={a3Radius.field} />
              </View>
            ))}
          </View>
        ))}
      </Screen>
    );
  }
  if (model.state !== 'photos') {
    // A count of zero, or an event not loaded yet, leaves the number out of the album row's title.
    const count = shown?.photoCount ?? 0;
    return (
      <Screen header={header}>
        <EmptyState
          icon={model.state === 'expired' ? 'timer' : 'cam'}
          title={model.emptyTitle}
          body={model.emptyBody}
        />
        {model.state === 'expired' ? (
          <Card>
            <Row
              tile={{ icon: 'image' }}
              title={joinDot([T.album, count > 0 ? withUnit(count, 'foto') : null])}
              subtitle={T.albumBody}
              trailing={{ kind: 'chevron' }}
              onPress={() => router.push({ pathname: '/event/[id]/photos', params: { id } } as never)}
            />
          </Card>
        ) : null}
      </Screen>
    );
  }

  const card = run ? saveCard(run.done, run.total, run.leftBytes, run.waiting) : null;
  // Progress takes the place of the expiry notice while a run is going, so the two are not shown
  // together.
  const listHead = card ? (
    <Card>
      <Row
        title={card.title}
        subtitle={card.subtitle}
        trailing={{ kind: 'button', label: T.stop, spoken: T.stopSpoken, onPress: stopSaveAll }}
      />
      <ProgressBar value={card.fraction} />
    </Card>
  ) : model.notice ? (
    <Notice tone="warn" icon="timer" title={model.notice.title} body={model.notice.body} />
  ) : null;
  // During a run the save button gives way to a caption, so a second run cannot be started from
  // here. What the caption promises depends on whether the run can go on in the background.
  const footer = run ? (
    <A3Text variant="caption" style={styles.center}>
      {run.background ? T.background : T.foreground}
    </A3Text>
  ) : (
    <Button
      kind={state.done ? 'secondary' : 'primary'}
      icon={state.done ? 'check' : 'down'}
      label={state.label}
      disabled={state.done}
      onPress={() => void startAll()}
    />
  );

  // The pager is mounted only while a photo is current. A swipe stores the id of the photo
  // reached, not its position, so a reloaded list does not move the rider to a different photo.
  return (
    <>
      <Screen header={header} scroll={false} footer={footer}>
        <FlatList
          style={styles.fill}
          data={albumRows(photos, PER_ROW)}
          keyExtractor={(row) => row[0]!.id}
          ListHeaderComponent={listHead ? <View style={styles.head}>{listHead}</View> : null}
          ItemSeparatorComponent={Gap}
          onViewableItemsChanged={onViewable}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => (
            <View style={styles.row}>
              {item.map((p) => {
                // Undefined until the thumbnail is signed; the cell then shows just its background
                // at full size, so the grid does not shift when the image comes in.
                const uri = urls[p.id];
                // During a run the photos not saved yet are dimmed, and each returns to full
                // opacity as its save is recorded.
                return (
                  <Pressable
                    key={p.id}
                    label={heading}
                    drawn={a3Size.photoCell}
                    onPress={() => setOpenId(p.id)}
                    baseOpacity={run && !saved.has(p.id) ? a3Alpha.photoPending : 1}
                  >
                    <View style={[styles.cell, { width: side, height: side, backgroundColor: a.surface2 }]}>
                      {uri ? (
                        <Image
                          source={{ uri, cacheKey: `photographer-thumb-${p.id}` }}
                          contentFit="cover"
                          style={StyleSheet.absoluteFill}
                        />
                      ) : null}
                    </View>
                  </Pressable>
                );
              })}
            </View>
          )}
        />
      </Screen>
      {current ? (
        <PhotoPager
          visible={openIndex >= 0}
          onClose={() => setOpenId(null)}
          items={photos}
          index={index}
          onIndex={(i) => setOpenId(photos[i]?.id ?? null)}
          keyOf={(p) => p.id}
          title={heading}
          subtitle={photoSubtitle(index, photos.length, current.expiresAt, now)}
          dots={{ count: photos.length, active: index }}
          caption={photoCaption(shown?.title ?? '', current.takenAt)}
          footer={
            saved.has(current.id) ? (
              <Button kind="secondary" icon="check" label={T.saved} disabled />
            ) : (
              <Button icon="down" label={T.saveOne} busy={busy} onPress={() => void saveOne(current)} />
            )
          }
          renderPage={(p, page) => <PhotoPage photo={p} label={heading} {...page} />}
        />
      ) : null}
    </>
  );
}

/**
 * Declared outside the screen, because a component created during render would be a new type each
 * time and its separators would be mounted again.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { marginBottom: a3Size.photoGridGap },
  row: { flexDirection: 'row', gap: a3Size.photoGridGap },
  gap: { height: a3Size.photoGridGap },
  cell: { borderRadius: a3Radius.field, overflow: 'hidden' },
  center: { textAlign: 'center' },
});
