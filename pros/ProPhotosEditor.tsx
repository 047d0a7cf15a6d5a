/*
 * Lets staff change a company's cover, logo and gallery, mixing what the server holds with what
 * still waits in the upload queue. Adding runs in steps: a button opens the sheet, a choice of
 * camera or library is noted in a ref, and only once the sheet has closed does the picker start
 * and its result get queued. Removing works differently: after a confirmation it rereads the
 * company and writes the gallery directly, so it needs a connection and an empty gallery queue.
 * Both paths mark the account before any waiting and stay silent if it has changed since.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { getAccountMark, isSameAccount } from '@core/session';
import { useOnline } from '@core/useOnline';
import type { CropFormatName } from '@data/cropFormats';
import { pickPhoto } from '@data/photoPick';
import { enqueue, newId, proPhotoItem, useQueueItems } from '@data/queue';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { DISABLED_OPACITY } from '@design/controlColors';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { ProLogo } from '@ui/avatar';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

import { PRO_PHOTOS, removeGalleryPhoto, waitingProPhotos } from './gallery';
import { useSetProGallery } from './hooks';
import { proKeys } from './keys';
import { galleryLine, PRO_GALLERY_MAX } from './photos';
import { ProNote } from './ProParts';
import type { ProCompanyPage } from './types';

type Slot = 'cover' | 'gallery' | 'logo';
/**
 * The choice made in the sheet, held until the sheet has closed and pick can act on it.
 */
type Pending = { slot: Slot; camera: boolean };

/**
 * Gallery photos have no crop format, so the picker gets undefined for them.
 */
const CROP: Record<Slot, CropFormatName | undefined> = { cover: 'vehicle', logo: 'vehiclePhoto', gallery: undefined };

/** The staff's photos of their pro: cover, gallery and logo, new ones through the queue. */
export function ProPhotosEditor({ company }: { company: ProCompanyPage }) {
  const T = PRO_PHOTOS;
  const { a } = useTheme();
  const cache = useQueryClient();
  const online = useOnline();
  const items = useQueueItems();
  const setGallery = useSetProGallery(company.id);
  // The slot being changed, and also the sheet's visibility: null means closed.
  const [slot, setSlot] = useState<Slot | null>(null);
  // Kept apart from `slot` because that turns null as soon as the sheet starts to close, while the
  // title is still drawn. This one holds the last opened slot.
  const [titled, setTitled] = useState<Slot>('gallery');
  const [width, setWidth] = useState(0);
  const [removing, setRemoving] = useState(false);
  // A ref, not state: nothing on screen depends on it, and pick must read the value at the moment
  // the sheet reports it is closed.
  const pending = useRef<Pending | null>(null);

  const waiting = waitingProPhotos(items, company.id);
  // Anything but an array counts as an empty gallery.
  const server = Array.isArray(company.photoUrls) ? company.photoUrls : [];
  // Queued photos count toward the limit before they land: 4 on the server and 2 waiting make 6.
  // Once the count reaches PRO_GALLERY_MAX the add tile goes and the line saying the gallery is
  // full appears.
  const count = server.length + waiting.gallery.length;
  // A queued photo hides the server's one, so staff see their new cover at once. The logo follows
  // the same rule.
  const cover = waiting.cover ?? company.coverUrl;
  const logo = waiting.logo ?? company.logoUrl;
  // Floored so that three tiles and two gaps never exceed the line; it is used only after the grid
  // has been measured.
  const side = Math.floor((width - 2 * a3Size.proGalleryGap) / 3);
  // A removal writes the whole list, as does a queued gallery photo when it lands: one would drop the other.
  const removeOff = !online || removing || waiting.gallery.length > 0;
  // Picks the note at the bottom: the waiting text needs both a missing connection and something
  // in the queue.
  const queuedAny = !!waiting.logo || !!waiting.cover || waiting.gallery.length > 0;

  const openSheet = (which: Slot) => {
    setTitled(which);
    setSlot(which);
  };
  // Notes the wish first, then closes the sheet. The picker is not opened here; it starts from the
  // sheet's onClosed.
  const choose = (camera: boolean) => {
    if (slot) pending.current = { slot, camera };
    setSlot(null);
  };
  // Leaving the sheet without a choice clears the wish, so the pick that follows onClosed finds
  // nothing to do.
  const closeSheet = () => {
    pending.current = null;
    setSlot(null);
  };

  // Runs after every closing of the sheet, whether or not something was chosen.
  const pick = async () => {
    const wish = pending.current;
    // Cleared right after reading, so one choice starts one pick and a later closing cannot repeat
    // it.
    pending.current = null;
    if (!wish) return;
    // Taken before the picker opens, because the account may change while the user is choosing a
    // photo. The check afterwards then keeps the photo out of the queue.
    const mark = getAccountMark();
    try {
      const uri = await pickPhoto(wish.camera, CROP[wish.slot]);
      if (!uri || !isSameAccount(mark)) return;
      // The photo goes in as a local file under a fresh id; the screen shows it through the
      // queue's items, not through state set here.
      await enqueue(proPhotoItem(newId(), { companyId: company.id, slot: wish.slot, localUri: uri }));
    } catch {
      // Covers a failure of the picker and of the queue alike. No photo chosen is not an error and
      // returns quietly above.
      if (isSameAccount(mark)) toast(T.pickFailed);
    }
  };

  // Nothing is touched until the user confirms in the dialog.
  const remove = (url: string) =>
    showDialog({
      title: T.remove.title,
      message: T.remove.message,
      confirm: T.remove.confirm,
      confirmVariant: 'stop',
      cancel: T.remove.cancel,
      onConfirm: () => {
        const mark = getAccountMark();
        const key = proKeys.company(company.id);
        // Disables every cross until this removal settles, so two removals cannot each write a
        // list that still holds the other's photo.
        setRemoving(true);
        // Gets a way to read the newest company and a way to write the gallery. The promise is not
        // awaited, as both outcomes are handled in the chain below.
        void removeGalleryPhoto({
          latest: async () => {
            // a failed reread must not let the removal work on the list the screen showed
            await cache.refetchQueries({ queryKey: key, exact: true }, { throwOnError: true });
            // Read from the cache only after the refetch, under the same key, so it gives the
            // company just loaded.
            return cache.getQueryData<ProCompanyPage | null>(key);
          },
          url,
          // The mutation's promise is returned, so a failed write reaches the rejection handler
          // below.
          write: (keys) => setGallery.mutateAsync(keys),
        })
          .then(
            (done) => {
              // A falsy result means the removal did not happen although nothing threw; the user
              // gets the same message as for an error.
              if (!done && isSameAccount(mark)) toast(T.removeFailed);
            },
            () => {
              if (isSameAccount(mark)) toast(T.removeFailed);
            },
          )
          .finally(() => setRemoving(false));
      },
    });

  return (
    <View style={styles.body}>
      <View style={styles.titleLine}>
        <A3Text variant="titleSm" accessibilityRole="header">
          {T.cover.title}
        </A3Text>
        <A3Text variant="second" color="ink2">
          {T.cover.hint}
        </A3Text>
      </View>
      <View style={[styles.cover, { backgroundColor: a.surface2 }]}>
        {cover ? (
          <Image testID="pro-photos-cover" source={{ uri: cover }} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : null}
        <View style={styles.coverButton}>
          <Button
            kind="secondary"
            small
            icon="image"
            label={cover ? T.change : T.add}
            accessibilityLabel={T.sheet.cover}
            onPress={() => openSheet('cover')}
          />
        </View>
      </View>
      <View style={styles.titleLine}>
        <A3Text variant="titleSm" accessibilityRole="header">
          {T.gallery}
        </A3Text>
        <A3Text variant="second" color="ink2">
          {galleryLine(count)}
        </A3Text>
      </View>
      <View
        testID="pro-photos-grid"
        style={styles.grid}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        {width > 0 ? (
          <>
            {server.map((url, i) => (
              <View key={url} style={{ width: side, height: side }}>
                <Image
                  accessible
                  accessibilityLabel={T.photo(i)}
                  source={{ uri: url }}
                  contentFit="cover"
                  style={[styles.tile, { width: side, height: side, backgroundColor: a.surface2 }]}
                />
                <View style={styles.cross}>
                  <Pressable
                    label={T.drop(i)}
                    drawn={a3Size.proPhotoCross}
                    state={{ disabled: removeOff }}
                    baseOpacity={removeOff ? DISABLED_OPACITY : 1}
                    onPress={removeOff ? undefined : () => remove(url)}
                  >
                    <View style={[styles.crossDisc, { backgroundColor: a.surface }]}>
                      <Icon name="close" size={a3Size.iconChip} color={a.ink} />
                    </View>
                  </Pressable>
                </View>
              </View>
            ))}
            {waiting.gallery.map((uri) => (
              <Image
                key={uri}
                accessible
                accessibilityLabel={T.uploading}
                source={{ uri }}
                contentFit="cover"
                style={[styles.tile, { width: side, height: side, opacity: DISABLED_OPACITY }]}
              />
            ))}
            {count < PRO_GALLERY_MAX ? (
              <Pressable label={T.sheet.gallery} onPress={() => openSheet('gallery')}>
                <View style={[styles.tile, styles.add, { width: side, height: side, backgroundColor: a.surface2 }]}>
                  <Icon name="plus" size={a3Size.iconChip} color={a.ink2} />
                  <A3Text variant="caption">{T.add}</A3Text>
                </View>
              </Pressable>
            ) : null}
          </>
        ) : null}
      </View>
      {count >= PRO_GALLERY_MAX ? (
        <A3Text variant="second" color="ink2">
          {T.full}
        </A3Text>
      ) : null}
      <A3Text variant="titleSm" accessibilityRole="header">
        {T.logoHeading}
      </A3Text>
      <Card>
        <View style={styles.logoRow}>
          <ProLogo name={company.name} {...(logo ? { uri: logo } : {})} />
          <View style={styles.grow}>
            <A3Text variant="strong">{T.logo.title}</A3Text>
            <A3Text variant="second" color="ink2">
              {T.logo.hint}
            </A3Text>
          </View>
          <Button
            kind="secondary"
            small
            label={T.change}
            accessibilityLabel={T.sheet.logo}
            onPress={() => openSheet('logo')}
          />
        </View>
      </Card>
      <ProNote icon="clock" text={!online && queuedAny ? T.waiting : T.note} />
      <Sheet
        visible={slot !== null}
        name="changePhoto"
        title={T.sheet[titled]}
        onClose={closeSheet}
        onClosed={() => void pick()}
      >
        <A3Text variant="second" color="ink2">
          {T.public}
        </A3Text>
        <Card>
          <Row title={T.camera} tile={{ icon: 'cam' }} onPress={() => choose(true)} />
          <Row title={T.library} tile={{ icon: 'image' }} divider onPress={() => choose(false)} />
        </Card>
      </Sheet>
    </View>
  );
}

/**
 * The disc's radius is half its side, which makes it a circle at whatever size the theme gives.
 */
const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule },
  titleLine: { flexDirection: 'row', alignItems: 'baseline', gap: a3Size.chipGap },
  cover: { height: a3Size.proCover, borderRadius: a3Radius.card, overflow: 'hidden' },
  coverButton: { position: 'absolute', left: a3Size.proCountInset, bottom: a3Size.proCountInset },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: a3Size.proGalleryGap },
  tile: { borderRadius: a3Radius.field },
  cross: { position: 'absolute', top: a3Size.proPhotoCrossInset, right: a3Size.proPhotoCrossInset },
  crossDisc: {
    width: a3Size.proPhotoCross,
    height: a3Size.proPhotoCross,
    borderRadius: a3Size.proPhotoCross / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { alignItems: 'center', justifyContent: 'center', gap: 2 },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  grow: { flex: 1 },
});
