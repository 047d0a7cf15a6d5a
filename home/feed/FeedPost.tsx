import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { HeroLink } from '@design/hero';
import { Pressable } from '@design/Pressable';
import { PostMedia } from '@home/media';
import type { FeedItem } from '@home/types';
import { useOwnerMenu } from '@people/block';
import { seedRide } from '@rides/data';

import { REPORT_WHAT, type FeedActions } from './actions';
import { PostBottom } from './PostBottom';
import { PostFrame } from './PostFrame';
import { PostHeader } from './PostHeader';
import { cardHeroTag, postView, type PostView } from './postView';
import { PostWhy } from './PostWhy';

export type FeedPostProps = {
  node: FeedItem;
  /** The instant (ms) times are told against: the Home tab passes the start of the hour. */
  now: number;
  meId: string | null;
  actions: FeedActions;
};

// The block removes the person's items from the cached feed, which takes the post away by itself.
const NOTHING_ON_BLOCK = () => {};

/** Hands the ride of a ride post or a suggested route to the ride page, which shows it while its own data loads. */
function seedOf(view: PostView, node: FeedItem): (() => void) | undefined {
  if (node.__typename === 'RideFeedItem' && view.kind === 'ride') {
    const person = node.actor?.person ?? null;
    return () => seedRide(view.ride, person);
  }
  if (node.__typename === 'RouteSuggestionFeedItem' && view.kind === 'route') {
    const owner = view.ride.owner;
    return () => seedRide(view.ride, owner);
  }
  return undefined;
}

/** One post: header, media, bar and caption of a feed item, with the owner menu on other people's posts. */
export function Post({ view, node, actions }: { view: PostView; node: FeedItem; actions: FeedActions }) {
  const owner = view.kind === 'route' ? null : view.owner;
  const page = useMemo(
    () => ({ what: REPORT_WHAT[view.kind], name: view.caption?.text || view.head.name, id: node.id }),
    [view, node.id],
  );
  const menu = useOwnerMenu({ owner, page, onBlocked: NOTHING_ON_BLOCK });
  const headHref = view.head.href;
  const onOpen = useMemo(() => (headHref ? () => actions.open(headHref) : undefined), [headHref, actions]);
  const onMore = useMemo(
    () => (view.kind === 'route' ? () => actions.routeMore(node) : undefined),
    [view.kind, actions, node],
  );
  const tag = useMemo(() => cardHeroTag(view), [view]);
  const seed = useMemo(() => seedOf(view, node), [view, node]);
  const openMedia = useCallback(() => actions.open(view.href), [actions, view.href]);

  const media = (
    <Pressable label={view.spoken} onPress={tag ? undefined : openMedia} style={styles.media}>
      <PostMedia view={view} tag={tag} />
    </Pressable>
  );
  return (
    <PostFrame>
      {view.kind === 'route' ? <PostWhy icon={view.why.icon} text={view.why.text} /> : null}
      <PostHeader head={view.head} onOpen={onOpen} menu={menu.items} onMore={onMore} />
      {tag ? (
        <HeroLink href={view.href} tag={tag} onOpen={seed}>
          {media}
        </HeroLink>
      ) : (
        media
      )}
      <PostBottom view={view} actions={actions} />
      {menu.sheet}
    </PostFrame>
  );
}

/** The post of a feed item, or nothing for people suggestions, pros and items missing what they show. */
export const FeedPost = memo(function FeedPost({ node, now, meId, actions }: FeedPostProps) {
  const view = useMemo(() => postView(node, new Date(now), meId), [node, now, meId]);
  if (!view) return null;
  return <Post view={view} node={node} actions={actions} />;
});

const styles = StyleSheet.create({ media: { width: '100%' } });
