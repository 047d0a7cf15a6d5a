/*
 * Lays out the ride card: map landing, title block, figures, passes, roads, stops, photos, vehicle
 * and expenses, with the sheets mounted beside the page. One sheet state decides which of the
 * card's own sheets is open, and rows, chips and the more button only set it. Whether the ride is
 * the viewer's own steers much of the rest: garage data, the kind of menu, and the editing sheets.
 * Writes go out through the actions module or the like hook, while leaving the page and reloading
 * a vanished ride are handed back to the parent.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { joinDot } from '@core/units';
import { useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { feel } from '@design/haptics';
import { DotLine } from '@design/line';
import { useReduceMotion } from '@design/motion';
import { paintOf, paintTone } from '@design/paints';
import { vehicleLead } from '@design/personColor';
import { Pressable } from '@design/Pressable';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { useHiddenVehicles, isVisible } from '@garage/hidden';
import { LIKE_FAILED, likeRefused, nextBeat } from '@garage/publicVehicle';
import { LikePill, type LikeBeat } from '@home/LikePill';
import { ownerHead, showsRoundHeart, vehicleRowLine } from '@home/rideBoard';
import type { CameraRef } from '@map/engine';
import { MapPage } from '@map/page';
import { cameraMs } from '@map/style';
import { useOwnerMenu } from '@people/block';
import { LikedBySheet } from '@people/LikedBySheet';
import { usePresenceSettings } from '@realtime/presence';
import { gapLines } from '@ride/gaps';
import {
  addPhotoRow,
  cutNote,
  rideHead,
  rideParts,
  SAVE_ROUTE_ROW,
  saveRouteHint,
  visibilityIcon,
} from '@rides/cardTexts';
import { useRideFaces, useRideLike, usePlaceName, type RideCardData } from '@rides/data';
import { ExpensesModule } from '@rides/expenses';
import { RideMap } from '@rides/map';
import { ExportSheet, NameSheet, VisibilitySheet } from '@rides/menus';
import { AddPhotoSheet } from '@rides/photos';
import { PassStrip, RoadSection } from '@rides/roads';
import { isEnd, nodeDetail, nodeTitle, rideTimeline, type StopNode } from '@rides/timeline';
import type { RidePassType } from '@rides/types';
import { useRideExpenses } from '@rides/useRideExpenses';
import { visibilityChip } from '@rides/visibility';
import { Avatar } from '@ui/avatar';
import { Card } from '@ui/Card';
import { Chip } from '@ui/Chip';
import { toast } from '@ui/toast';

import { changeVisibility, confirmDelete, rename, replay } from './actions';
import { MapLanding } from './MapLanding';
import { PhotoThumbs } from './PhotoThumbs';
import { RideBoard } from './RideBoard';

export const CARD_TEXT = {
  more: 'Altre azioni',
  replay: 'Ripercorri',
  passes: 'Passi',
  passHint: 'Tocca per la scheda del passo',
  stops: 'Soste',
  photos: 'Foto',
  allPhotos: 'Tutte',
  vehicle: 'Veicolo',
  likersOwn: 'Il tuo giro',
  likersNote: 'I mi piace li vede chi può aprire questo giro.',
  openProfile: ': apri il profilo',
  reportWhat: 'del giro',
  someone: 'Qualcuno',
} as const;

/**
 * A single value rather than a flag per sheet, so two of these sheets cannot be open at once:
 * setting 'name' from the menu closes the menu in the same update. Null means all closed. The
 * owner menu's sheet is kept outside this state.
 */
type Sheet = 'menu' | 'likers' | 'visibility' | 'photo' | 'name' | null;

type Props = {
  ride: RideCardData;
  /** the tag of the flight that opened the page */
  hero?: string | null;
  /** the flown picture fills the map area until the map has drawn */
  covered: boolean;
  /**
   * The map is mounted only once this is true and the ride is no longer a placeholder.
   */
  settled: boolean;
  /**
   * True while the ride is provisional; besides the map it also withholds the full-map action and
   * disables replay.
   */
  placeholder: boolean;
  /**
   * Used for the back button, after blocking the owner, and after a deletion has been queued.
   */
  onLeave: () => void;
  /**
   * Called when a like is refused because the ride is gone.
   */
  onGone: () => void;
};

/**
 * A component of its own because the place name comes from a hook, which cannot be called inside
 * the loop over stops. Until a name is there, nodeTitle gets null. The divider is left out for
 * stop 1, the head of the list.
 */
function StopRow({ stop, onPress }: { stop: StopNode; onPress: () => void }) {
  const place = usePlaceName(stop);
  return (
    <Row
      title={nodeTitle(stop, place ?? null)}
      subtitle={nodeDetail(stop) ?? undefined}
      lead={{ kind: 'stop', n: stop.n }}
      divider={stop.n > 1}
      onPress={onPress}
    />
  );
}

export function RideCardView({ ride, hero, covered, settled, placeholder, onLeave, onGone }: Props) {
  const router = useRouter();
  const cache = useQueryClient();
  const { scheme } = useTheme();
  const reduce = useReduceMotion();
  const scroll = useRef<ScrollView>(null);
  // Filled by RideMap, so it stays null until the map is mounted; toStop allows for that.
  const camera = useRef<CameraRef>(null);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [beat, setBeat] = useState<LikeBeat | null>(null);
  // Goes from false to true once and is not reset, so MapLanding is told a single time that the
  // map has taken over.
  const [drawn, setDrawn] = useState(false);
  const like = useRideLike();
  const mine = ride.isMine;

  // The garage is read only for the viewer's own ride. For another person's ride garageVehicle is
  // undefined, and name, kind and colour fall back to what the ride itself carries.
  const vehicles = useVehicles({ enabled: mine }).data;
  const hidden = useHiddenVehicles();
  const garageVehicle = mine ? vehicles?.find((v) => v.id === ride.vehicleId) : undefined;
  // The garage name comes first, so a vehicle renamed since the ride shows its present name in the
  // heading.
  const head = rideHead(ride, garageVehicle?.name ?? ride.vehicleName);
  const owner = ownerHead(ride);
  // Also decides where the list of likers opens from: the floating pill when true, the board when
  // false. The two conditions below are opposites, so at most one of them gets the handler.
  const round = showsRoundHeart(ride);
  const parts = rideParts(ride);
  // Memoised on the ride object. The full list, ends included, goes to the export sheet, while the
  // Soste section uses the filtered one, so its count leaves out start and finish.
  const nodes = useMemo(() => rideTimeline(ride), [ride]);
  const stops = nodes.filter((n): n is StopNode => !isEnd(n));
  const kind = garageVehicle?.kind ?? ride.vehicle?.kind ?? null;
  const paint = paintOf(garageVehicle?.color ?? ride.vehicle?.color);
  const faces = useRideFaces(ride.id).data;
  const expenses = useRideExpenses(ride.id, mine);
  const homePoint = usePresenceSettings().data?.hasHomePoint;
  const hasSegments = ride.segments.length > 0;
  const addPhoto = addPhotoRow(ride);
  // Gates both the handlers that open the likers sheet and the sheet itself. A private ride with 3
  // likes gives false, and so does a public one with 0.
  const hasLikers = ride.likeCount > 0 && ride.visibility !== 'private';
  // Passing a null owner for the viewer's own ride, or for a ride without owner data, leaves the
  // menu with nobody to report or block. The hook still runs on each render, as hooks must.
  const ownerMenu = useOwnerMenu({
    owner: !mine && ride.owner ? { id: ride.owner.id, name: owner?.name ?? CARD_TEXT.someone } : null,
    page: { what: CARD_TEXT.reportWhat, name: head.title, id: ride.id },
    // Leave first: the block takes the ride out of the cache.
    onBlocked: onLeave,
  });
  // Three outcomes: an own ride opens the menu sheet, another person's ride gets the owner menu's
  // items inline, and with no items the button is absent.
  const more = mine
    ? { icon: 'more' as const, label: CARD_TEXT.more, onPress: () => setSheet('menu') }
    : ownerMenu.items.length > 0
      ? { icon: 'more' as const, label: CARD_TEXT.more, menu: ownerMenu.items }
      : undefined;

  const close = () => setSheet(null);
  // Shared by the row on the page and the export sheet. Closing first keeps the sheet from staying
  // open under the new screen; from the row it changes nothing.
  const saveRoute = () => {
    close();
    router.push({ pathname: '/route/save', params: { rideId: ride.id } });
  };
  // Coordinates are turned into strings because route parameters travel as text.
  const openPass = (p: RidePassType) =>
    router.push({
      pathname: '/pass/[id]',
      params: { id: p.poiId, lat: String(p.lat), lng: String(p.lng), name: p.name },
    });
  // The map sits at the top of the page, so the page scrolls up first or the camera move would
  // happen out of sight. Both calls are skipped when their ref is empty, so a tap before the map
  // is mounted only scrolls. With reduced motion the scroll jumps, and cameraMs picks the camera's
  // duration.
  const toStop = (stop: StopNode) => {
    scroll.current?.scrollTo({ y: 0, animated: !reduce });
    camera.current?.easeTo({ center: [stop.lng, stop.lat], zoom: 14, duration: cameraMs(reduce) });
  };
  // The wanted state is the opposite of the rendered one: a ride already liked gives put = false,
  // which sends an unlike and skips the haptic. The beat advances at the press, before the request
  // is answered.
  const tapLike = () => {
    const put = !ride.isLikedByMe;
    if (put) void feel('like');
    setBeat((b) => nextBeat(b, put));
    like(ride, put).catch((error: unknown) => {
      // A change of account during the request ends it silently, since the message would reach
      // someone who did not make the tap.
      if ((error as { name?: string } | null)?.name === 'AccountChangedError') return;
      if (likeRefused(error) === 'gone') onGone();
      else toast(LIKE_FAILED);
    });
  };
  // Vehicles the name sheet can offer: the visible ones plus the ride's own, even if hidden, so
  // the current choice is not missing from the list. With A visible, B and C hidden and a ride on
  // B, the result is A and B. The second part adds the ride's vehicle when the garage does not
  // hold it, which also covers the time before the garage has loaded.
  const offered = [
    ...(vehicles ?? []).filter((v) => isVisible(hidden, v.id) || v.id === ride.vehicleId),
    ...(ride.vehicle && !vehicles?.some((v) => v.id === ride.vehicle?.id) ? [ride.vehicle] : []),
  ];

  // MapLanding wraps the slot from the start and the live map is added later as its child.
  // Mounting it on placeholder data would draw a provisional ride, and onDrawn would then report
  // that one as ready.
  const map = (
    <MapLanding hero={hero} covered={covered} drawn={drawn}>
      {settled && !placeholder ? (
        <RideMap
          ride={ride}
          height={a3Size.rideMap}
          cameraRef={camera}
          onMapPress={() => router.push({ pathname: '/ride/[id]/map', params: { id: ride.id } })}
          onDrawn={() => setDrawn(true)}
        />
      ) : null}
    </MapLanding>
  );

  // Spoken in place of the separate avatar and text. With the name 'Qualcuno' and the day 'ieri'
  // it reads 'Qualcuno, ieri: apri il profilo'; without an owner id the last part is dropped,
  // matching the row below, which then cannot be pressed.
  const ownerLabel = owner ? `${owner.name}, ${owner.day}${owner.id ? CARD_TEXT.openProfile : ''}` : '';
  // Built once and placed in either a pressable or a plain accessible view. The avatar's picture
  // and colour key are spread in only when present, so those props are omitted rather than passed
  // as undefined. The extra right padding applies only when the pill floats beside the row.
  const ownerRow = owner ? (
    <View style={[styles.owner, round ? styles.ownerBesidePill : null]}>
      <Avatar
        name={owner.name}
        {...(faces?.owner ? { uri: faces.owner } : {})}
        {...(ride.owner ? { colorKey: ride.owner.id } : {})}
        nameBeside
      />
      {/* name and day stay whole: short of room the day takes the next line */}
      <View style={styles.ownerWords}>
        <DotLine text={joinDot([owner.name, owner.day])} variant="eyebrow" held />
      </View>
    </View>
  ) : null;
  // The sheets are siblings of the page rather than children of its scroll area. Those that edit
  // the ride are mounted only for the viewer's own ride, so setting their state on another
  // person's ride shows nothing.
  return (
    <>
      <MapPage
        map={map}
        title={head.title}
        onBack={onLeave}
        scroll={scroll}
        stripe={paint ? paintTone(paint, scheme, paint).fill : null}
        more={more}
        seam={
          round ? (
            <LikePill
              liked={ride.isLikedByMe}
              count={ride.likeCount}
              beat={beat}
              float
              onPress={tapLike}
              onLikers={hasLikers ? () => setSheet('likers') : undefined}
            />
          ) : null
        }
        onFullMap={placeholder ? undefined : () => router.push({ pathname: '/ride/[id]/map', params: { id: ride.id } })}
      >
        <View style={styles.head}>
          {owner ? (
            owner.id ? (
              <Pressable
                label={ownerLabel}
                onPress={() => owner.id && router.push({ pathname: '/user/[id]', params: { id: owner.id } })}
              >
                {ownerRow}
              </Pressable>
            ) : (
              <View accessible accessibilityLabel={ownerLabel}>
                {ownerRow}
              </View>
            )
          ) : (
            <A3Text variant="eyebrow" color="ink2">
              {head.eyebrow}
            </A3Text>
          )}
          <A3Text variant="title" color={head.muted ? 'ink2' : undefined}>
            {head.title}
          </A3Text>
          {parts.chip ? (
            <View style={styles.chip}>
              <Chip
                icon={visibilityIcon(ride.visibility)}
                label={visibilityChip(ride.visibility)}
                onPress={() => setSheet('visibility')}
              />
            </View>
          ) : (
            <A3Text variant="caption">{cutNote(ride)}</A3Text>
          )}
        </View>
        <RideBoard
          ride={ride}
          kind={kind}
          faces={faces?.faces}
          onLikers={!round && hasLikers ? () => setSheet('likers') : undefined}
        />
        {gapLines(ride).map((line) => (
          <A3Text key={line} variant="second">
            {line}
          </A3Text>
        ))}
        <Button
          kind="secondary"
          icon="route"
          label={CARD_TEXT.replay}
          disabled={!hasSegments || placeholder}
          onPress={() => void replay(router, ride.id, mine ? ride.vehicleId : null)}
        />
        {ride.passes.length > 0 ? (
          <View style={styles.head}>
            <A3Text variant="label">{joinDot([CARD_TEXT.passes, ride.passes.length])}</A3Text>
            <A3Text variant="caption">{CARD_TEXT.passHint}</A3Text>
            <PassStrip passes={ride.passes} onOpen={openPass} />
          </View>
        ) : null}
        <RoadSection ride={ride} ownerName={mine ? null : (owner?.name ?? null)} onOpenPass={openPass} />
        {hasSegments || addPhoto ? (
          <Card>
            {hasSegments ? (
              <Row
                title={SAVE_ROUTE_ROW.title}
                subtitle={saveRouteHint(ride)}
                tile={{ icon: 'route' }}
                trailing={{ kind: 'chevron' }}
                onPress={saveRoute}
              />
            ) : null}
            {addPhoto ? (
              <Row
                title={addPhoto.title}
                subtitle={addPhoto.subtitle}
                tile={{ icon: 'image' }}
                divider={hasSegments}
                trailing={{
                  kind: 'button',
                  label: addPhoto.action,
                  spoken: addPhoto.actionLabel,
                  // Opens the photo sheet, which is mounted under the same addPhoto condition as
                  // this row, so the two appear and vanish together.
                  onPress: () => setSheet('photo'),
                }}
              />
            ) : null}
          </Card>
        ) : null}
        {stops.length > 0 ? (
          <>
            <A3Text variant="label">{joinDot([CARD_TEXT.stops, stops.length])}</A3Text>
            <Card>
              {stops.map((stop) => (
                <StopRow key={stop.n} stop={stop} onPress={() => toStop(stop)} />
              ))}
            </Card>
          </>
        ) : null}
        {ride.photos.length > 0 ? (
          <>
            <View style={styles.photosHead}>
              <A3Text variant="label">{joinDot([CARD_TEXT.photos, ride.photos.length])}</A3Text>
              <Button
                kind="secondary"
                small
                label={CARD_TEXT.allPhotos}
                onPress={() => router.push({ pathname: '/ride/[id]/photos', params: { id: ride.id } })}
              />
            </View>
            <PhotoThumbs
              photos={ride.photos}
              onOpen={(photo) => router.push({ pathname: '/ride/[id]/photos', params: { id: ride.id, photo } })}
            />
          </>
        ) : null}
        {ride.vehicle ? (
          <>
            <A3Text variant="label">{CARD_TEXT.vehicle}</A3Text>
            <Card>
              <Row
                title={ride.vehicle.name}
                subtitle={vehicleRowLine(ride.vehicle)}
                lead={vehicleLead(
                  ride.vehicle.kind,
                  paint,
                  faces?.cover ? { uri: faces.cover, cacheKey: `vehicle-cover:${ride.vehicle.id}` } : null,
                )}
                trailing={{ kind: 'chevron' }}
                onPress={() =>
                  ride.vehicle && router.push({ pathname: '/public-vehicle/[id]', params: { id: ride.vehicle.id } })
                }
              />
            </Card>
          </>
        ) : null}
        {parts.expenses ? <ExpensesModule rideId={ride.id} /> : null}
      </MapPage>
      {hasLikers ? (
        <LikedBySheet
          visible={sheet === 'likers'}
          source={{ kind: 'rideLikers', rideId: ride.id }}
          count={ride.likeCount}
          title={head.title}
          line={mine ? CARD_TEXT.likersOwn : `Di ${owner?.name ?? ''}`}
          note={CARD_TEXT.likersNote}
          onClose={close}
        />
      ) : null}
      {addPhoto ? <AddPhotoSheet rideId={ride.id} visible={sheet === 'photo'} onClose={close} /> : null}
      {mine ? (
        <>
          <VisibilitySheet
            visible={sheet === 'visibility'}
            value={ride.visibility}
            hasHome={homePoint}
            onChange={(v) => void changeVisibility(cache, ride, v)}
            onClose={close}
          />
          <ExportSheet
            visible={sheet === 'menu'}
            name={{ title: head.title, saved: ride.title }}
            nodes={nodes}
            segments={ride.segments}
            startedAt={ride.startedAt}
            onRename={() => setSheet('name')}
            onSaveRoute={hasSegments ? saveRoute : undefined}
            onDelete={() => {
              // The menu closes before the confirmation dialog is shown, so the two do not stack.
              // The photo and expense counts go into the dialog's text, and onLeave runs only if
              // the deletion gets queued.
              close();
              confirmDelete(ride.id, ride.photos.length, expenses.length, onLeave);
            }}
            onClose={close}
          />
          <NameSheet
            visible={sheet === 'name'}
            startedAt={ride.startedAt}
            value={ride.title ?? ''}
            vehicles={offered}
            vehicleId={ride.vehicleId}
            onDone={(title, vehicleId) => {
              // The sheet closes without waiting for the save; a failure is reported by a toast
              // from rename.
              close();
              void rename(cache, ride, title, vehicleId);
            }}
            onClose={close}
          />
        </>
      ) : null}
      {ownerMenu.sheet}
    </>
  );
}

/**
 * The head style spaces the passes block as well as the title block, so changing its gap moves
 * both.
 */
const styles = StyleSheet.create({
  head: { gap: 6 },
  chip: { alignSelf: 'flex-start' },
  owner: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  // room for the like pill floating at the seam
  ownerBesidePill: { paddingRight: 96 },
  ownerWords: { flex: 1 },
  photosHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
