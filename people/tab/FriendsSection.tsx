/*
 * Shows the friends of the people tab: follow requests, the side row of friends and a search row
 * that also leads to the user's own link. The gate decides first whether people may be shown at
 * all, and only an open gate lets the state of the read choose between failure, loading and
 * content. Every press ends in a navigation, and the data arrives ready in the view.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { Row } from '@design/row';
import { peopleHref } from '@people/rows';
import { RIDING_PEOPLE } from '@people/texts';
import { Card } from '@ui/Card';
import { Skeleton } from '@ui/Skeleton';

import { sectionStyles as styles } from './CrewsSection';
import { Failed } from './Failed';
import { EmptyCard, SectionHead } from './frame';
import { FriendTiles } from './FriendTiles';
import { EMPTY_SECTION, TAB_TEXT } from './texts';
import type { FriendsView } from './usePeopleTab';

export const FriendsSection = memo(function FriendsSection({ view }: { view: FriendsView }) {
  const router = useRouter();
  const { gate, loaded, failed, retry, friendView, noFriends, requesters, requestLine, requestCount } = view;
  const go = (href: string) => router.push(href as never);
  const open = gate === 'open';
  // The riding text wins over everything else. Otherwise the friends' line needs an open gate, a
  // finished read and at least one friend; a null leaves the heading without one.
  const sub = gate === 'riding' ? EMPTY_SECTION.riding.sub : open && loaded && !noFriends ? friendView.sub : null;
  // Unlike the line above, this does not wait for the read, so the link to all friends can already
  // stand over the skeleton.
  const showAll = open && !noFriends;
  // Undefined when the list is empty; the request row then shows a plain user icon in place of a
  // face.
  const first = requesters[0]?.person;
  // Either source is enough. With a count of 2 and an empty list the row still appears, with the
  // icon and without the unread mark.
  const showRequests = requestCount > 0 || requesters.length > 0;
  // kept across drawings: the tiles redraw only when what they show changes
  const openPerson = useCallback(
    (id: string) => router.push({ pathname: '/user/[id]', params: { id } } as never),
    [router],
  );
  // Kept stable like openPerson, because the row of tiles rebuilds its item renderer when either
  // handler changes.
  const openAll = useCallback(() => router.push(peopleHref('friends') as never), [router]);

  let body;
  // The gate goes before the read: while it waits or the user is riding, a failed read must not
  // put an error here. Failure goes before loading, so that the retry is reachable.
  if (gate === 'wait') body = <Skeleton lines={2} />;
  else if (gate === 'riding') body = <EmptyCard icon="nav" title={RIDING_PEOPLE.title} body={RIDING_PEOPLE.body} />;
  else if (failed) body = <Failed title={TAB_TEXT.friendsFailed} retry={retry} />;
  else if (!loaded) body = <Skeleton lines={2} />;
  else
    body = (
      <>
        {showRequests ? (
          <Card>
            <Row
              {...(first
                ? {
                    lead: {
                      kind: 'person' as const,
                      name: first.displayName?.trim() || 'Qualcuno',
                      colorKey: first.id,
                      ...(first.avatarUrl ? { uri: first.avatarUrl } : {}),
                    },
                  }
                : { tile: { icon: 'user' as const } })}
              title={requestLine.title}
              subtitle={requestLine.subtitle}
              unread={requesters.length > 0}
              trailing={{ kind: 'chevron' }}
              onPress={() => go('/people/followers')}
            />
          </Card>
        ) : null}
        {noFriends ? (
          <EmptyCard icon="user" title={EMPTY_SECTION.friends.title} body={EMPTY_SECTION.friends.body} />
        ) : (
          <FriendTiles
            road={friendView.road}
            rest={friendView.rest}
            more={friendView.more}
            onOpen={openPerson}
            onAll={openAll}
          />
        )}
        <Card>
          <Row
            tile={{ icon: 'search' }}
            title={TAB_TEXT.search}
            onPress={() => go('/people/search')}
            trailing={{ kind: 'action', icon: 'qr', spoken: TAB_TEXT.myLink, onPress: () => go('/people/link') }}
          />
        </Card>
      </>
    );
  return (
    <View style={styles.section}>
      <SectionHead
        title={TAB_TEXT.friends}
        sub={sub}
        {...(showAll ? { all: TAB_TEXT.all, onAll: () => go(peopleHref('friends')) } : {})}
      />
      {body}
    </View>
  );
});
