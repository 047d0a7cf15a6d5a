/*
 * Shows the photos of one ride as a grid grouped by stop, with a full-screen pager over the same
 * photos and, on the user's own ride, ways to add, share and delete. The ride card and the upload
 * queue are merged into one list, split into sections, then flattened again into pages, so grid
 * labels and pager positions count in the same order. The open photo is kept as an id and its
 * index is worked out on every render, so it survives a list that grows or shrinks. Grid cells and
 * pager share one thumbs registry, which ties each page to its cell.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { joinDot } from '@core/units';
import { useQueueItems } from '@data/queue';
import { ridePhotoFile } from '@data/signedFileUrl';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { createThumbs, Thumb, type ThumbRegistry } from '@events/thumbs';
import { useSignedFile } from '@garage/useSignedFile';
import { usePresenceSettings } from '@realtime/presence';
import { deleteRidePhoto, usePlaceName, useRideCard } from '@rides/data';
import { localClock } from '@rides/rideWhen';
import { nodeTitle, rideTimeline } from '@rides/timeline';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { PhotoPager } from '@ui/photoPager';
import { Screen } from '@ui/screen';
import { SkeletonBlock } from '@ui/Skeleton';
import { Spinner } from '@ui/Spinner';
import { toast } from '@ui/toast';

import { AddPhotoSheet } from './AddPhotoSheet';
import { forgetRidePhoto, shareRidePhoto } from './share';
import {
  deletePhotoMessage,
  gridPhotoLabel,
  photoCaption,
  photoPosition,
  photoSections,
  sectionHeading,
  seenBy,
  shownPhotos,
  type PhotoSection,
  type ShownPhoto,
} from './texts';

export const PHOTOS_TEXT = {
  title: 'Foto',
  add: 'Aggiungi',
  failed: 'Le foto non si caricano',
  retry: 'Riprova',
  emptyTitle: 'Nessuna foto',
  emptyBody: 'Le scatti dalla Run, da fermo, o le aggiungi da qui.',
  later: 'Aggiunta dopo',
  page: 'Foto del giro',
  pageFailed: 'La foto non si apre',
  share: 'Condividi',
  delete: 'Elimina',
  deleteTitle: 'Eliminare la foto?',
  cancel: 'Annulla',
  deleted: 'Foto eliminata.',
  shareFailed: 'Non riesco a condividere. Riprova.',
  deleteFailed: 'Non riesco a eliminare. Riprova.',
} as const;

/**
 * Also the number of skeleton blocks, so loading shows exactly one full row.
 */
const COLUMNS = 3;

function Cell({
  photo,
  side,
  label,
  onPress,
  thumbs,
}: {
  photo: ShownPhoto;
  side: number;
  label: string;
  onPress: () => void;
  thumbs: ThumbRegistry;
}) {
  const { a } = useTheme();
  // A photo with a local file passes null in place of a file reference, because its own URI is
  // drawn instead.
  const signed = useSignedFile(photo.localUri || photo.storageKey === '' ? null : ridePhotoFile(photo));
  const uri = photo.localUri ?? signed.url;
  // A signed image is cached under its storage key rather than its URL, so a newly signed URL for
  // the same photo still finds the cached copy. Without a URI the source is null and only the
  // surface colour shows.
  const source = uri ? (photo.localUri ? { uri } : { uri, cacheKey: photo.storageKey }) : null;
  return (
    <Pressable label={label} onPress={onPress}>
      <View style={[styles.cell, { width: side, height: side, backgroundColor: a.surface }]}>
        {source ? (
          <Image source={source} cachePolicy="memory-disk" contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : null}
        <Thumb thumbs={thumbs} id={photo.id} photo={source} radius={a3Radius.field} style={StyleSheet.absoluteFill} />
      </View>
    </Pressable>
  );
}

type Section = PhotoSection<ShownPhoto>;

/**
 * A component of its own because usePlaceName is a hook: the number of sections can change between
 * renders, which hook calls in a loop would not allow.
 */
function SectionBlock(props: {
  section: Section;
  side: number;
  /**
   * Gives the position among all pages, not within the section. With 2 photos in the first section
   * and 2 in the second, the second section starts at index 2 and is read as 3 of 4.
   */
  indexOf: (id: string) => number;
  count: number;
  onOpen: (id: string) => void;
  thumbs: ThumbRegistry;
}) {
  const { section, side } = props;
  const place = usePlaceName(section.stop);
  const heading = sectionHeading(section, place);
  return (
    <View style={styles.section}>
      <A3Text variant="label" accessibilityRole="header">
        {heading}
      </A3Text>
      <View style={styles.grid}>
        {section.photos.map((p) => (
          <Cell
            key={p.id}
            photo={p}
            side={side}
            label={gridPhotoLabel(props.indexOf(p.id), props.count, heading)}
            onPress={() => props.onOpen(p.id)}
            thumbs={props.thumbs}
          />
        ))}
      </View>
    </View>
  );
}

function RidePhotoPage({ photo }: { photo: ShownPhoto }) {
  const body = useLoadErrorBody();
  const signed = useSignedFile(photo.localUri || photo.storageKey === '' ? null : ridePhotoFile(photo));
  const uri = photo.localUri ?? signed.url;
  // The error only counts while there is no URI, so a failed signing never replaces a picture that
  // can already be drawn.
  if (!uri && signed.error)
    return (
      <Notice
        tone="bad"
        title={PHOTOS_TEXT.pageFailed}
        body={body}
        action={{ label: PHOTOS_TEXT.retry, onPress: signed.retry }}
      />
    );
  if (!uri) return <Spinner />;
  return (
    <Image
      accessibilityLabel={PHOTOS_TEXT.page}
      source={{ uri, cacheKey: photo.localUri ? undefined : photo.storageKey }}
      cachePolicy="memory-disk"
      contentFit="contain"
      style={styles.page}
    />
  );
}

export function RidePhotosScreen({ id, photo }: { id: string; photo?: string }) {
  const router = useRouter();
  const cache = useQueryClient();
  const { width } = useWindowDimensions();
  const query = useRideCard(id);
  const ride = query.data;
  const items = useQueueItems();
  // Undefined until the settings arrive. seenBy takes only an explicit false as "no home point",
  // so until then a photo without a position counts as seen by its owner alone.
  const hasHome = usePresenceSettings().data?.hasHomePoint;
  const body = useLoadErrorBody();
  // The parameter only sets the first value; a later change of it does not move the pager.
  const [opened, setOpened] = useState<string | null>(photo ?? null);
  const [lastIndex, setLastIndex] = useState(0);
  const [adding, setAdding] = useState(false);
  const [sharing, setSharing] = useState(false);
  // The function itself is passed, so React calls it once and the registry stays the same for the
  // life of the screen.
  const [thumbs] = useState(createThumbs);

  // The timeline is built from the merged list rather than ride.photos, so a queued photo can be
  // matched to a stop by its id. Pages follow section order, which can differ from the order of
  // the list.
  const { list, sections, pages } = useMemo(() => {
    if (!ride) return { list: [], sections: [], pages: [] };
    const shown = shownPhotos(ride.photos, items ?? [], id);
    const all = photoSections(shown, rideTimeline({ ...ride, photos: shown }));
    return { list: shown, sections: all, pages: all.flatMap((s) => s.photos) };
  }, [ride, items, id]);
  const indexOf = (photoId: string) => pages.findIndex((p) => p.id === photoId);
  // It is -1 both when nothing is open and when the id is not among the pages. The check below
  // waits for the ride, because pages are empty until it loads and a photo given by the parameter
  // would be closed at once. Both state updates run during render, and their conditions turn false
  // afterwards, which ends the loop.
  const openIndex = opened === null ? -1 : indexOf(opened);
  // A photo that left the list (deleted, or a wrong parameter) closes the pager.
  if (ride && opened !== null && openIndex < 0) setOpened(null);
  // However it was opened (a tap, the parameter, a swipe): closing flies back to that cell.
  if (openIndex >= 0 && openIndex !== lastIndex) setLastIndex(openIndex);
  // After closing the photo at index 3, openIndex is -1 and this stays 3.
  const index = openIndex >= 0 ? openIndex : lastIndex;
  // Can be undefined: with no pages, or when the last of 4 was deleted and index 3 now lies past
  // the end. Subtitle, caption and footer check for it.
  const current = pages[index];
  const section = current ? sections.find((s) => s.photos.includes(current)) : undefined;
  const stopPlace = usePlaceName(section?.stop);

  // Without a screen to go back to, as when the app was opened straight here, the ride's own page
  // takes this one's place.
  const back = () => (router.canGoBack() ? router.back() : router.replace(`/ride/${id}`));
  // Rounded down so that three cells and two gaps never exceed the row, which would wrap the third
  // cell. If the width were 390, the gutter 16 and the gap 4, (390 - 32 - 8) / 3 = 116.67 would
  // give 116.
  const side = Math.floor((width - 2 * a3Size.gutter - (COLUMNS - 1) * a3Size.photoGridGap) / COLUMNS);
  const audience = current && ride ? seenBy(ride.visibility ?? 'private', current, hasHome) : 'you';

  const share = () => {
    if (!current || sharing) return;
    setSharing(true);
    shareRidePhoto(current)
      .catch(() => toast(PHOTOS_TEXT.shareFailed))
      .finally(() => setSharing(false));
  };
  const remove = () => {
    if (!current) return;
    // Fixed when the dialog opens, so a list that reloads before the answer does not change which
    // photo is deleted.
    const target = current;
    showDialog({
      title: PHOTOS_TEXT.deleteTitle,
      message: deletePhotoMessage(audience),
      confirm: PHOTOS_TEXT.delete,
      confirmVariant: 'stop',
      cancel: PHOTOS_TEXT.cancel,
      onConfirm: () => {
        void deleteRidePhoto(cache, id, target.id).then(
          () => {
            // Not awaited: forgetRidePhoto swallows its own failures, so the deletion is still
            // reported as done.
            void forgetRidePhoto(target.id);
            toast(PHOTOS_TEXT.deleted);
          },
          (error: unknown) => {
            // An error with this name passes without a toast; the optional access also copes with
            // a rejection of null.
            if ((error as { name?: string } | null)?.name !== 'AccountChangedError') toast(PHOTOS_TEXT.deleteFailed);
          },
        );
      },
    });
  };

  const header = (
    <Header
      title={PHOTOS_TEXT.title}
      subtitle={ride?.title ?? undefined}
      onBack={back}
      actions={
        ride?.isMine ? [{ id: 'add', icon: 'plus', label: PHOTOS_TEXT.add, onPress: () => setAdding(true) }] : []
      }
    />
  );
  let content;
  // The error notice needs a missing ride as well: when a refetch fails after a first success, the
  // query keeps its data and the grid stays.
  if (!ride && query.isError)
    content = (
      <Notice
        tone="bad"
        title={PHOTOS_TEXT.failed}
        body={body}
        action={{ label: PHOTOS_TEXT.retry, onPress: () => void query.refetch() }}
      />
    );
  else if (!ride)
    content = (
      <View style={styles.grid}>
        {Array.from({ length: COLUMNS }, (_, i) => (
          <View key={i} style={{ width: side }}>
            <SkeletonBlock height={side} radius={a3Radius.field} />
          </View>
        ))}
      </View>
    );
  else if (list.length === 0)
    content = <EmptyState icon="image" title={PHOTOS_TEXT.emptyTitle} body={PHOTOS_TEXT.emptyBody} />;
  else
    content = sections.map((s) => (
      <SectionBlock
        key={s.n ?? 'later'}
        section={s}
        side={side}
        indexOf={indexOf}
        count={pages.length}
        onOpen={setOpened}
        thumbs={thumbs}
      />
    ));

  // A swipe arrives as an index, is stored as an id and becomes an index again on the next render;
  // an index without a page closes the pager. Share is left out for a photo drawn from a local
  // file, since sharing downloads the stored one.
  return (
    <>
      <Screen header={header} onRefresh={() => query.refetch()}>
        {content}
      </Screen>
      <PhotoPager
        visible={openIndex >= 0}
        onClose={() => setOpened(null)}
        items={pages}
        index={index}
        onIndex={(i) => setOpened(pages[i]?.id ?? null)}
        keyOf={(p) => p.id}
        from={thumbs}
        title={photoPosition(index, pages.length)}
        subtitle={
          current
            ? joinDot([
                section?.stop ? nodeTitle(section.stop, stopPlace) : PHOTOS_TEXT.later,
                current.takenAt ? localClock(current.takenAt) : null,
              ])
            : undefined
        }
        dots={{ count: pages.length, active: index }}
        caption={current ? photoCaption(section?.n ?? null, audience) : undefined}
        footer={
          ride?.isMine && current ? (
            <View style={styles.footer}>
              {current.localUri ? null : (
                <Button kind="secondary" icon="send" label={PHOTOS_TEXT.share} busy={sharing} onPress={share} />
              )}
              <Button kind="danger" icon="close" label={PHOTOS_TEXT.delete} onPress={remove} />
            </View>
          ) : undefined
        }
        renderPage={(p) => <RidePhotoPage photo={p} />}
      />
      {ride?.isMine ? <AddPhotoSheet rideId={id} visible={adding} onClose={() => setAdding(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: a3Size.photoGridGap },
  cell: { borderRadius: a3Radius.field, overflow: 'hidden' },
  page: { flex: 1 },
  footer: { flexDirection: 'row', gap: 8, justifyContent: 'center' },
});
