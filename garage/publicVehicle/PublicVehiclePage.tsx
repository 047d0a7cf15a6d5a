/*
 * Draws one vehicle for a visitor or its owner, choosing between gone, failed, loading and the
 * full stage in that order. The record comes from the live read or, until that arrives, from what
 * other cached pages know about the vehicle; such a seed can be looked at but not liked. Stage and
 * gallery share the photo list, the thumbnails and the like handlers, so both act on the same
 * record. Likes pass through `doLike`, which sends the change and deals with its failure.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessagesAction } from '@chat/useMessagesAction';
import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { useMeId } from '@data/me';
import { useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { feel } from '@design/haptics';
import { flownPhoto, type HeroImage } from '@design/hero';
import { paintOf } from '@design/paints';
import { useTheme } from '@design/theme';
import { createThumbs } from '@events/thumbs';
import { usePublicVehiclePhotos } from '@home/publicPhotos';
import { useOwnerMenu } from '@people/block';
import { LikersSheet } from '@people/LikersSheet';
import { isNotFound } from '@records/notFound';
import { useBackTo } from '@shell/back';
import { barStyleFor } from '@ui/barStyle';
import { EmptyState } from '@ui/empty';
import { Header, HeaderActions, HeaderIcon, type HeaderAction } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { SystemBar } from '@ui/SystemBar';
import { toast } from '@ui/toast';

import { usePublicVehicle, useVehicleLike, vehicleSeed } from './data';
import {
  doubleTapLikes,
  isThumbKey,
  likeRefused,
  nextBeat,
  pageOwnership,
  pagePhotos,
  vehicleTitle,
  type Beat,
} from './rules';
import { LIKE_FAILED, ownNote, PAGE_TEXT as T, SOMEONE } from './texts';
import { VehicleGallery } from './VehicleGallery';
import { VehicleStage, VehicleStageSkeleton } from './VehicleStage';

/** The address of a flown photo; none for a bundled picture. */
function flownUri(photo: HeroImage | undefined): { uri: string; cacheKey?: string | undefined } | null {
  // A bundled picture is a number and several sources come as an array; neither has a single
  // address to reuse, so both give null.
  if (!photo || typeof photo !== 'object' || Array.isArray(photo) || !('uri' in photo)) return null;
  const { uri, cacheKey } = photo as { uri?: unknown; cacheKey?: unknown };
  return typeof uri === 'string' && uri !== ''
    ? { uri, cacheKey: typeof cacheKey === 'string' ? cacheKey : undefined }
    : null;
}

/** One vehicle as others see it; its owner sees the same page with "Modifica" in place of the heart. */
export function PublicVehiclePage({ id, hero }: { id: string; hero?: string }) {
  const router = useRouter();
  const cache = useQueryClient();
  const insets = useSafeAreaInsets();
  const { scheme } = useTheme();
  const back = useBackTo('/');
  const loadBody = useLoadErrorBody();
  const read = usePublicVehicle(id);
  // Looked up again only when the vehicle or the cache changes.
  const seed = useMemo(() => vehicleSeed(cache, id), [cache, id]);
  const like = useVehicleLike();
  const photoList = usePublicVehiclePhotos(id);
  const meId = useMeId();
  const [beat, setBeat] = useState<Beat | null>(null);
  // Null means closed. It cannot be tested for truth, since 0 is the first photo.
  const [gallery, setGallery] = useState<number | null>(null);
  const [likers, setLikers] = useState(false);
  const [underBar, setUnderBar] = useState(false);
  // Fixed at mount, so every render measures time from the same moment.
  const [now] = useState(() => new Date().toISOString());
  // The function is passed, not called: React runs it once, and stage and gallery keep one store
  // for the life of the page.
  const [thumbs] = useState(createThumbs);
  // Holds the newest beat outside the render, so two likes in quick succession each build on the
  // one before and not on the value of an old closure.
  const beatRef = useRef<Beat | null>(null);

  const record = read.data ?? seed;
  const live = !!read.data;
  const { mine } = pageOwnership(meId, record?.owner?.id);
  const own = useVehicles({ enabled: mine }).data?.find((v) => v.id === id);
  // Null says that the own list has not loaded or lacks this vehicle, which is not the same as
  // false for a private one.
  const ownPublic = own ? own.isPublic : null;
  const messages = useMessagesAction();
  const owner = record?.owner;
  // No owner is passed while the viewer is unknown, on the own page, or when the record names
  // none; the "more" button then stays away for want of items.
  const menu = useOwnerMenu({
    owner: owner && meId && !mine ? { id: owner.id, name: (owner.displayName ?? '').trim() || SOMEONE } : null,
    page: { what: T.reportWhat, name: record ? vehicleTitle(record) : '', id },
    onBlocked: back.onPress,
  });
  const actions: HeaderAction[] = [
    messages,
    ...(menu.items.length > 0 ? [{ id: 'more', icon: 'more' as const, label: T.more, menu: menu.items }] : []),
  ];

  // The row spans the full width, but "box-none" lets touches between the buttons through to the
  // stage below.
  const floating = (
    <View pointerEvents="box-none" style={[styles.floating, { top: insets.top + 12 }]}>
      <HeaderIcon icon="back" label={T.back} onPress={back.onPress} filled />
      <View style={styles.spacer} />
      <HeaderActions actions={actions} filled />
    </View>
  );

  // Comes before the check for a record: a vehicle that is gone must not go on being shown from
  // the cache. A refused like ends here too, through its refetch.
  if (read.isError && isNotFound(read.error)) {
    return (
      <Screen header={<Header title="" onBack={back.onPress} />}>
        <EmptyState form="sign" icon="lock" title={T.gone} action={{ label: back.label, onPress: back.onPress }} />
      </Screen>
    );
  }
  // Any other failure takes over only when there is nothing to draw; with a seed or an earlier
  // answer the page stays as it is.
  if (read.isError && !record) {
    return (
      <Screen header={<Header title="" onBack={back.onPress} />}>
        <Notice
          tone="bad"
          title={T.loadFailed}
          {...(loadBody ? { body: loadBody } : {})}
          action={{ label: T.retry, onPress: () => void read.refetch() }}
        />
      </Screen>
    );
  }
  if (!record) {
    return (
      <View style={styles.root}>
        <SystemBar style="light" />
        <VehicleStageSkeleton />
        {floating}
      </View>
    );
  }

  // The photo that flew in is already loaded: the cover shows it rather than fetching it again
  // from another address; a thumbnail is too small for the stage.
  const flown = flownUri(flownPhoto(hero));
  // For example "profile-cover:v1" keeps the flown address, while "public-photo:p1:thumb" falls
  // back to the record's cover.
  const coverUrl = flown && !isThumbKey(flown.cacheKey) ? flown.uri : record.coverUrl;
  const photos = pagePhotos(photoList.data, coverUrl);
  const doLike = (liked: boolean) => {
    // Repeats the callers' checks and requires the live record, because that is what `like` is
    // given to start from.
    if (!read.data || mine) return;
    if (liked) void feel('like');
    const next = nextBeat(beatRef.current, liked);
    beatRef.current = next;
    setBeat(next);
    // Taken before the request leaves. If the account changes while it is under way, the failure
    // belongs to the earlier account and is dropped without a toast or a refetch.
    const mark = getAccountMark();
    like(read.data, liked).catch((error: unknown) => {
      if (!isSameAccount(mark)) return;
      // Reading again turns the page to its gone state, which says more than a toast about a like.
      if (likeRefused(error) === 'gone') void read.refetch();
      else toast(LIKE_FAILED);
    });
  };
  // One button with two roles: the owner can open the editor even from a seed, while a visitor's
  // press does nothing until the live record is there.
  const onHeart = () => {
    if (mine) router.push({ pathname: '/vehicle/edit', params: { id: record.id } } as never);
    else if (live) doLike(!record.viewerHasLiked);
  };
  const onDoubleTap = () => {
    // A double tap can only add a like. Taking one back is left to the heart.
    if (live && doubleTapLikes(record.viewerHasLiked, mine)) doLike(true);
  };
  // A description of spaces alone becomes empty, and its block with the heading is left out.
  const description = (record.description ?? '').trim();

  return (
    <View style={styles.root}>
      <SystemBar style={underBar ? barStyleFor(scheme) : 'light'} />
      <VehicleStage
        v={record}
        live={live}
        mine={mine}
        paint={paintOf(record.color)}
        photos={photos}
        now={now}
        beat={beat}
        onHeart={onHeart}
        onLikers={() => setLikers(true)}
        {...(owner && !mine
          ? { onDriver: () => router.push({ pathname: '/user/[id]', params: { id: owner.id } } as never) }
          : {})}
        onPhoto={setGallery}
        onDoubleTap={onDoubleTap}
        onUnderBar={setUnderBar}
        thumbs={thumbs}
        {...(hero ? { hero } : {})}
      >
        {description ? (
          <View style={styles.block}>
            <A3Text variant="label" color="ink2" accessibilityRole="header">
              {T.description}
            </A3Text>
            <A3Text variant="body">{description}</A3Text>
          </View>
        ) : null}
        {mine ? <A3Text variant="caption">{ownNote(ownPublic)}</A3Text> : null}
      </VehicleStage>
      {floating}
      <LikersSheet v={record} mine={mine} visible={likers} onClose={() => setLikers(false)} />
      <VehicleGallery
        v={record}
        mine={mine}
        photos={photos}
        index={gallery ?? 0}
        onIndex={setGallery}
        visible={gallery !== null}
        onClose={() => setGallery(null)}
        onHeart={() => live && doLike(!record.viewerHasLiked)}
        onDoubleTap={onDoubleTap}
        thumbs={thumbs}
      />
      {menu.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  floating: { position: 'absolute', left: 16, right: 16, flexDirection: 'row' },
  block: { gap: 6 },
  spacer: { flex: 1 },
});
