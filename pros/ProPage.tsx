/*
 * Draws a loaded company as one column of sections, leaving out the optional ones that have no
 * data. Whether the viewer is a member splits the page in two: staff get a note and the way to
 * edit photos, others get a chat button to the first member. Values from the company are checked
 * or turned into links before drawing, so an unusable one costs a badge or a tap rather than the
 * page. The cover, the gallery grid and the full-screen viewer share one piece of state, the open
 * page, and taps on mail, phone and directions go through openContact with the company's id.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { BrevolaMap } from '@map/base';
import { NO_LAYERS } from '@map/layers';
import { ProLayer } from '@map/signs';
import { Avatar, ProBadge, ProLogo, ProMetal } from '@ui/avatar';
import { Card } from '@ui/Card';

import { CATEGORY_WORD, isProCategory, isProTier } from './categories';
import { recordProContact } from './contacts';
import { openContact } from './links';
import { proPins } from './lists';
import { directionsUrl, PRO_PAGE } from './page';
import { mailLink, phoneLine, telLink } from './phone';
import { galleryPage, proPhotos } from './photos';
import { ProCover, ProDeal, ProGallery, ProNote, ProServices } from './ProParts';
import { ProPhotoViewer } from './ProPhotoViewer';
import { placeLine } from './services';
import type { ProCompanyPage } from './types';

/**
 * Fixed at module level because the map takes no gestures: the viewer cannot change this zoom.
 */
const MAP_ZOOM = 14;
/**
 * ProLayer is given a handler although the map around it takes no touches. Being a module
 * constant, it stays the same function on every render.
 */
const NO_PIN_PRESS = () => undefined;

/**
 * Turns null, undefined or anything else that is not an array into an empty list, so callers can
 * read length, index and map without a check. The comma in `<T,>` keeps the TSX parser from
 * reading the type parameter as a tag.
 */
const listOf = <T,>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

/** The body of a loaded pro page: photos, head, deal, services, staff, where, contacts, gallery. */
export function ProPage({ company }: { company: ProCompanyPage }) {
  // The page's wording; two of its entries are used differently: `member` is a function that
  // builds a row's spoken label from the name and the category word.
  const T = PRO_PAGE;
  const { a } = useTheme();
  // The page open in the viewer, null while it is closed. The cover opens page 0, a gallery tile
  // opens the page galleryPage gives, and the viewer writes back here as the user swipes.
  const [page, setPage] = useState<number | null>(null);
  // Besides switching the note, the edit button and the chat button, this flag is handed to
  // openContact with every mail, phone and directions tap.
  const staff = company.viewerIsMember;
  const members = listOf(company.members);
  // The chat goes to the first member in the order the company lists them. It is undefined for
  // staff, who would otherwise be offered a chat with their own company, and also when there are
  // no members.
  const contact = staff ? undefined : members[0];
  // The viewer pages through this list, while the grid below counts positions within `photoUrls`
  // alone. The two numberings can differ, so a grid tap passes through galleryPage, which is told
  // whether there is a cover.
  const photos = proPhotos(company);
  const gallery = listOf(company.photoUrls);
  // A category that fails the check becomes null: the head shows no category badge, and members
  // without a valid badge of their own get none either.
  const category = isProCategory(company.category) ? company.category : null;
  const tier = isProTier(company.tier) ? company.tier : null;
  const place = placeLine(company);
  // Without a location the whole map section goes, and the address line with it, since that line
  // sits in the same card.
  const at = company.location;
  // When no link comes back, the row still shows the address as text but gets no onPress. The
  // phone row below works the same way.
  const mail = mailLink(company.email);
  const tel = telLink(company.phone);

  return (
    <View style={styles.body}>
      {staff ? <ProNote icon="eye" text={T.mine} /> : null}
      <ProCover
        photos={photos}
        name={company.name}
        onOpen={() => setPage(0)}
        {...(staff
          ? {
              // Passed only for staff; ProCover draws its edit button only when it receives this
              // handler. The cast to never gets the route past the router's typed paths, so a
              // mistyped path would not be caught by the type checker.
              onEdit: () => router.push({ pathname: '/pro/[id]/photos', params: { id: company.id } } as never),
            }
          : {})}
      />
      <View style={styles.head}>
        <ProLogo name={company.name} {...(company.logoUrl ? { uri: company.logoUrl } : {})} large />
        <View style={styles.grow}>
          <A3Text variant="title" accessibilityRole="header">
            {company.name}
          </A3Text>
          <View style={styles.marks}>
            {category ? <ProBadge category={category} /> : null}
            {tier ? <ProMetal tier={tier} /> : null}
          </View>
          {place ? (
            <A3Text variant="second" color="ink2">
              {place}
            </A3Text>
          ) : null}
        </View>
      </View>
      {company.discount ? <ProDeal discount={company.discount} category={company.category} /> : null}
      {listOf(company.services).length > 0 ? (
        <>
          <Heading text={T.services} />
          <ProServices services={company.services} />
        </>
      ) : null}
      {members.length > 0 ? (
        <Card>
          {members.map((member, i) => {
            // A member's own valid badge wins over the company's category. With a badge whose
            // category fails the check, the member falls back to the company's; if that is null
            // too, the row has no badge and its label gets an empty word.
            const own =
              member.proBadge && isProCategory(member.proBadge.category) ? member.proBadge.category : category;
            // Trimming comes before the fallback, so a display name of only spaces becomes '' and
            // gives way to the username. With neither, the name is an empty string.
            const name = member.displayName?.trim() || member.username || '';
            return (
              <Pressable
                key={member.id}
                label={T.member(name, own ? CATEGORY_WORD[own] : '')}
                onPress={() => router.push({ pathname: '/user/[id]', params: { id: member.id } } as never)}
              >
                <View
                  style={[
                    styles.member,
                    i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: a.hair } : null,
                  ]}
                >
                  <Avatar
                    name={name}
                    colorKey={member.id}
                    {...(member.avatarUrl ? { uri: member.avatarUrl } : {})}
                    nameBeside
                  />
                  <A3Text variant="strong" fit="name" numberOfLines={1} style={styles.grow}>
                    {name}
                  </A3Text>
                  {own ? (
                    // the badge keeps to the start of a wrapping line of marks; here it stands on the row's middle
                    <View>
                      <ProBadge category={own} />
                    </View>
                  ) : null}
                  <Icon name="chev" size={a3Size.chevron} color={a.ink3} />
                </View>
              </Pressable>
            );
          })}
        </Card>
      ) : null}
      {at ? (
        <>
          <Heading text={T.where} />
          <Card flush>
            <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <BrevolaMap
                view="scuro"
                layers={NO_LAYERS}
                height={a3Size.proMap}
                interactive={false}
                initialView={{ center: [at.lat, at.lng], zoom: MAP_ZOOM }}
              >
                <ProLayer pins={proPins([company])} onPress={NO_PIN_PRESS} />
              </BrevolaMap>
            </View>
            <View style={styles.where}>
              <A3Text variant="second" color="ink2" style={styles.grow}>
                {company.address || company.zone || ''}
              </A3Text>
              <Button
                kind="secondary"
                small
                icon="nav"
                label={T.directions}
                onPress={() =>
                  openContact(company.id, 'directions', directionsUrl(Platform.OS, at, company.name), staff)
                }
              />
            </View>
          </Card>
        </>
      ) : null}
      {contact || company.email || company.phone ? (
        <>
          <Heading text={T.contacts} />
          {contact ? (
            <Button
              icon="chat"
              label={T.write}
              onPress={() => {
                // Recorded before leaving the page and not awaited, so the chat opens without
                // waiting. Staff never get here, as `contact` is undefined for them.
                recordProContact(company.id, 'chat');
                router.push({ pathname: '/chat/new/[userId]', params: { userId: contact.id } } as never);
              }}
            />
          ) : null}
          {company.email || company.phone ? (
            <Card>
              {company.email ? (
                <Row
                  title={T.email}
                  subtitle={company.email}
                  tile={{ icon: 'mail' }}
                  {...(mail ? { onPress: () => openContact(company.id, 'email', mail, staff) } : {})}
                />
              ) : null}
              {company.phone ? (
                <Row
                  title={T.phone}
                  subtitle={phoneLine(company.phone)}
                  tile={{ icon: 'phone' }}
                  divider={!!company.email}
                  {...(tel ? { onPress: () => openContact(company.id, 'phone', tel, staff) } : {})}
                />
              ) : null}
            </Card>
          ) : null}
        </>
      ) : null}
      {gallery.length > 0 ? (
        <>
          <Heading text={T.photos} />
          <ProGallery
            photos={gallery}
            name={company.name}
            onOpen={(i) => setPage(galleryPage(i, !!company.coverUrl))}
          />
        </>
      ) : null}
      <ProPhotoViewer
        photos={photos}
        name={company.name}
        index={page}
        onIndex={setPage}
        onClose={() => setPage(null)}
      />
    </View>
  );
}

/**
 * Gives section titles one look and the header role, which lets screen reader users jump from
 * section to section.
 */
function Heading({ text }: { text: string }) {
  return (
    <A3Text variant="titleSm" accessibilityRole="header">
      {text}
    </A3Text>
  );
}

/**
 * `grow` takes the width the fixed items of a row leave over, which pushes badges, chevrons and
 * buttons to the far end.
 */
const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule },
  head: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  grow: { flex: 1 },
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: a3Size.chipGap },
  // the card's padding holds the rows off its sides, as it does a list row's
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.gapModule,
    minHeight: a3Size.row,
    paddingVertical: a3Size.rowPadV,
  },
  // under the map, which runs to the card's edges, the line keeps the padding of a card
  where: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.gapModule,
    paddingVertical: a3Size.cardPadV,
    paddingHorizontal: a3Size.cardPadH,
  },
});
