/*
 * Draws what sits under a post's media: a PostBar followed by a PostCaption for most kinds, and
 * the caption alone with its tags for a road review. PostBottom first builds a likers request and
 * a like callback from the ride or vehicle behind the view, or null for kinds without one, then
 * joins them with the view's heart and switches on the kind to lay out the rest. Ride and vehicle
 * posts without a heart fall back to a fixed count. Presses leave through the FeedActions
 * callbacks, and no state is held here.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getConfig } from '@core/config';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { Indicator } from '@design/marks';
import { paintOf, paintTone } from '@design/paints';
import { a3Size, useTheme } from '@design/theme';
import { FeedHeart } from '@home/FeedHeart';
import { avatarUri } from '@map/live/avatars';
import { Faces } from '@ui/avatar';

import { FEED_POST_TEXT as T, type FeedActions, type LikersRequest } from './actions';
import { PostBar } from './PostBar';
import { PostCaption } from './PostCaption';
import type { PostHeart, PostTag, PostView } from './postView';

/** A like count that cannot be pressed. */
export function Likes({ count }: { count: number }) {
  // The box takes no touches, so a tap on the count does nothing of its own. Digits of equal width
  // keep the pill from changing size when a count goes from 11 to 18.
  const { a } = useTheme();
  return (
    <View testID="post-likes" pointerEvents="none" style={[styles.likes, { backgroundColor: a.surface2 }]}>
      <Icon name="heart" size={a3Size.iconChip} color={a.like} />
      <A3Text variant="label" style={styles.tabular}>
        {String(count)}
      </A3Text>
    </View>
  );
}

/** The vehicle at the end of a bar: a dot of its paint and its name. */
export function VehicleTag({ name, paint }: { name: string; paint: string | null }) {
  const theme = useTheme();
  // The dot's colour depends on the theme's scheme and accent as well as on the paint, so it is
  // worked out while drawing and follows a theme change.
  const tone = paintTone(paintOf(paint), theme.scheme, theme.accent);
  return (
    <View style={styles.vehicle}>
      <View testID="vehicle-dot" style={[styles.dot, { backgroundColor: tone.fill }]} />
      <A3Text variant="second" color="ink2" style={styles.shrink}>
        {name}
      </A3Text>
    </View>
  );
}

/** The tags of a road review, each a pill with a good or warning dot. */
export function Tags({ tags }: { tags: readonly PostTag[] }) {
  // The text is also the list key, so two tags of one review must not share it. A tone other than
  // 'good' gets the warning colour.
  const { a } = useTheme();
  return (
    <View style={styles.tags}>
      {tags.map((t) => (
        <View key={t.text} style={[styles.tag, { backgroundColor: a.surface3 }]}>
          <View style={[styles.tagDot, { backgroundColor: t.tone === 'good' ? a.good : a.warn }]} />
          <A3Text variant="label">{t.text}</A3Text>
        </View>
      ))}
    </View>
  );
}

type HeartProps = { heart: PostHeart; onLike: (liked: boolean) => void; request: LikersRequest; actions: FeedActions };

function Heart({ heart, onLike, request, actions }: HeartProps) {
  // The memo returns a function, so FeedHeart gets the same `onLikers` until `actions` or
  // `request` changes. That holds because PostBottom memoizes `request` too; a request built anew
  // on each draw would defeat it.
  const onLikers = useMemo(() => () => actions.likers(request), [actions, request]);
  return <FeedHeart liked={heart.liked} count={heart.count} onLike={onLike} onLikers={onLikers} />;
}

/**
 * The configuration is read at each call, not when the module loads. An absent key is passed on as
 * null.
 */
const faceUri = (key: string | undefined) => avatarUri(key ?? null, getConfig().assetsUrl);

/** The bar and caption under a post's media, by kind. */
export const PostBottom = memo(function PostBottom({ view, actions }: { view: PostView; actions: FeedActions }) {
  // A string compares by value as a memo dependency, so building it on every draw does not renew
  // `like` while the name stays the same.
  const line = T.by(view.head.name);
  // Request and callback are built in one memo and spread together into Heart, so the sheet and
  // the like act on the same ride or vehicle and keep their identity while the view is unchanged.
  const like = useMemo(() => {
    if (view.kind === 'ride' || view.kind === 'route') {
      // The title is the first non-empty one of caption text, vehicle name and T.aRide. `||` lets
      // an empty text fall through where `??` would keep it: text '' with a vehicle named 'Tuono'
      // gives 'Tuono'.
      const { ride } = view;
      const request: LikersRequest = {
        source: { kind: 'rideLikers', rideId: ride.id },
        count: ride.likeCount,
        title: view.caption?.text || ride.vehicle?.name || T.aRide,
        line,
      };
      // The ride is bound here, so the heart has to report only the new liked state.
      return { request, onLike: (liked: boolean) => actions.likeRide(ride, liked) };
    }
    if (view.kind === 'photos' || view.kind === 'vehicle') {
      // Both kinds like the vehicle itself, so the id and count come from its record. Only the
      // title differs: a vehicle post uses the view's own name.
      const { vehicle } = view;
      const request: LikersRequest = {
        source: { kind: 'vehicleLikers', vehicleId: vehicle.id },
        count: vehicle.likeCount,
        title: view.kind === 'vehicle' ? view.name : vehicle.name,
        line,
      };
      return { request, onLike: (liked: boolean) => actions.likeVehicle(vehicle, liked) };
    }
    // Event, crew and review posts end here: with no request they get no heart.
    return null;
  }, [view, actions, line]);
  // The `in` test narrows the union, since `heart` can't be read from kinds that don't declare it.
  // A heart with a count of 0 is still an object and is drawn.
  const heart = like && 'heart' in view && view.heart ? <Heart heart={view.heart} actions={actions} {...like} /> : null;

  switch (view.kind) {
    // The left inset follows the heart alone: a plain count starts at the wider feed padding. The
    // count is tested against null, so 0 likes still shows a pill.
    case 'ride':
      return (
        <>
          <PostBar pill={heart !== null} last={false}>
            {heart ?? (view.likes !== null ? <Likes count={view.likes} /> : null)}
            {view.vehicle ? <VehicleTag name={view.vehicle.name} paint={view.vehicle.paint} /> : null}
          </PostBar>
          <PostCaption caption={view.caption} />
        </>
      );
    // The automatic left margin around the button pushes it to the far end of the bar, whatever
    // the heart's width.
    case 'route':
      return (
        <>
          <PostBar pill last={false}>
            {heart}
            <View style={styles.end}>
              <Button label={T.open} kind="secondary" small onPress={() => actions.open(view.href)} />
            </View>
          </PostBar>
          <PostCaption caption={view.caption} extra={view.extra} />
        </>
      );
    // There is no fallback to a fixed count here: without a heart the bar holds only the vehicle,
    // whose paint comes from the view.
    case 'photos':
      return (
        <>
          <PostBar pill={heart !== null} last={false}>
            {heart}
            <VehicleTag name={view.vehicle.name} paint={view.paint} />
          </PostBar>
          <PostCaption caption={view.caption} />
        </>
      );
    case 'vehicle':
      return (
        <>
          <PostBar pill={heart !== null} last={false}>
            {heart ?? (view.likes !== null ? <Likes count={view.likes} /> : null)}
          </PostBar>
          <PostCaption caption={view.caption} />
        </>
      );
    // Without a caption the bar is the last thing in the card, so it takes the bottom padding that
    // PostCaption would otherwise add. `going` wins over `join`, so someone already going sees the
    // mark and not the button; with neither, the count stands alone.
    case 'event':
      return (
        <>
          <PostBar pill={false} last={!view.caption}>
            {view.faces.length > 0 ? <Faces people={view.faces.map((f) => ({ ...f, uri: faceUri(f.uri) }))} /> : null}
            <A3Text variant="second" color="ink2" style={styles.grow}>
              {view.count}
            </A3Text>
            {view.going ? (
              <Indicator text={T.going} />
            ) : view.join ? (
              <Button label={T.join} small onPress={() => actions.join(view.eventId)} />
            ) : null}
          </PostBar>
          {view.caption ? <PostCaption caption={view.caption} /> : null}
        </>
      );
    // The same rule as for an event: exactly one of bar and caption closes the card.
    case 'crew':
      return (
        <>
          <PostBar pill={false} last={!view.caption}>
            <A3Text variant="second" color="ink2" style={styles.grow}>
              {view.count}
            </A3Text>
            <Button label={T.crew} kind="secondary" small onPress={() => actions.open(view.href)} />
          </PostBar>
          {view.caption ? <PostCaption caption={view.caption} /> : null}
        </>
      );
    // The Tags element counts as a child even when the list is empty, so a review without a
    // caption still gets the padded column and not the spacer.
    case 'review':
      return (
        <PostCaption caption={view.caption}>
          <Tags tags={view.tags} />
        </PostCaption>
      );
  }
});

/**
 * Radii of half the height give round ends. A tag's height is a minimum, so larger text can make
 * it grow, while the like pill is fixed.
 */
const styles = StyleSheet.create({
  likes: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.chipGap,
    height: a3Size.chip,
    borderRadius: a3Size.chip / 2,
    paddingHorizontal: a3Size.chipPadX,
  },
  tabular: { fontVariant: ['tabular-nums'] },
  vehicle: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap, flexShrink: 1 },
  dot: { width: a3Size.avatarDot, height: a3Size.avatarDot, borderRadius: a3Size.avatarDot / 2 },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  end: { marginLeft: 'auto' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: a3Size.signGap, marginTop: a3Size.postEdge },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.chipGap,
    minHeight: a3Size.feedTag,
    borderRadius: a3Size.feedTag / 2,
    paddingHorizontal: a3Size.chipPadX,
  },
  tagDot: { width: a3Size.feedTagDot, height: a3Size.feedTagDot, borderRadius: a3Size.feedTagDot / 2 },
});
