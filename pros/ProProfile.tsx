/*
 * Draws a person's pro badge as a row and decides whether that row is a link or stands above the
 * company's details. The person's own badge, or a company with a location, links to the company
 * page; otherwise a loaded company shows its zone, services, deal, contacts and photos in place.
 * The gallery and the full-screen viewer share one page number held here. Contact values pass
 * through link builders first, and what they turn down is printed as plain text.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProBadgeType } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { FIGTREE } from '@design/fontFaces';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { ProBadge, ProMetal } from '@ui/avatar';
import { RoundButton } from '@ui/roundButton';

import { CATEGORY_WORD, isProCategory, isProTier, TIER_WORD } from './categories';
import { openContact } from './links';
import { mailLink, telLink } from './phone';
import { galleryPage, proPhotos } from './photos';
import { ProDealLine, ProGallery, ProServices } from './ProParts';
import { ProPhotoViewer } from './ProPhotoViewer';
import type { ProCompanyPage } from './types';

export const PRO_PROFILE_TEXT = {
  // The visible labels double as the names by which screen readers and the tests find the buttons.
  zone: (zone: string) => `Zona: ${zone}`,
  open: (label: string) => `${label}. Apri la scheda`,
  write: 'Scrivi su Brevola',
  email: "Scrivi un'email",
  call: 'Chiama',
  services: 'Servizi',
} as const;

const isCategory = isProCategory;
const isTier = isProTier;

/** Category word, company name and tier word, the present ones joined. */
export function proBadgeLabel(badge: Pick<ProBadgeType, 'category' | 'companyName' | 'tier'>): string {
  // The category comes as data and may be a word the app doesn't know; it then becomes an empty
  // part, which the filter below removes. A gold mechanic reads "Meccanico, Officina Lario, Oro";
  // with both words unknown, "Officina Lario" is left.
  const category = isCategory(badge.category) ? CATEGORY_WORD[badge.category] : '';
  const tier = isTier(badge.tier) ? TIER_WORD[badge.tier] : '';
  return [category, badge.companyName, tier].filter((part) => part).join(', ');
}

export type ProProfileProps = {
  badge: ProBadgeType;
  /**
   * Null leaves the row alone, without details; it can still be a link when mine is set.
   */
  company: ProCompanyPage | null;
  mine?: boolean;
  /**
   * When left out, there is no write button.
   */
  onWrite?: () => void;
};

/** A person's pro badge; for a pro without a place of its own, also its zone, services, deal and contacts. */
export function ProProfile({ badge, company, mine = false, onWrite }: ProProfileProps) {
  const T = PRO_PROFILE_TEXT;
  const { a } = useTheme();
  // The page open in the photo viewer, null while it is closed. It counts in the viewer's list,
  // where the cover comes first, so a tap on gallery photo 0 is turned into page 1 when there is a
  // cover.
  const [page, setPage] = useState<number | null>(null);
  // Link and details exclude each other: what the company page shows isn't repeated here. The own
  // badge links even before a company is known, because the route takes its id from the badge.
  const link = mine || !!company?.location;
  const label = proBadgeLabel(badge);
  const tier = isTier(badge.tier) ? badge.tier : null;
  // Built once and put in either wrapper below, so the linked and the plain row look the same but
  // for the chevron.
  const row = (
    <View style={styles.row}>
      {isCategory(badge.category) ? <ProBadge category={badge.category} /> : null}
      <A3Text variant="strong" fit="name" numberOfLines={1} style={styles.name}>
        {badge.companyName}
      </A3Text>
      {tier ? <ProMetal tier={tier} /> : null}
      {link ? <Icon name="chev" size={a3Size.chevron} color={a.ink3} /> : null}
    </View>
  );
  // The test on company also lets the blocks below read its fields without checking for null
  // again.
  const details = company && !link;
  return (
    <View style={styles.column}>
      {link ? (
        <Pressable
          label={T.open(label)}
          wide
          onPress={() => router.push({ pathname: '/pro/[id]', params: { id: badge.companyId } } as never)}
        >
          {row}
        </Pressable>
      ) : (
        <View accessible accessibilityLabel={label}>
          {row}
        </View>
      )}
      {details && company.zone ? (
        <A3Text variant="second" color="ink2">
          {T.zone(company.zone)}
        </A3Text>
      ) : null}
      {details ? <ProServices services={company.services} /> : null}
      {details && company.discount ? <ProDealLine text={company.discount.text} /> : null}
      {details ? (
        <ProContacts companyId={company.id} email={company.email} phone={company.phone} mine={mine} onWrite={onWrite} />
      ) : null}
      {details && proPhotos(company).length > 0 ? (
        <>
          <ProGallery
            photos={Array.isArray(company.photoUrls) ? company.photoUrls : []}
            name={company.name}
            onOpen={(i) => setPage(galleryPage(i, !!company.coverUrl))}
          />
          <ProPhotoViewer
            photos={proPhotos(company)}
            name={company.name}
            index={page}
            onIndex={setPage}
            onClose={() => setPage(null)}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Write, e-mail and call. An address or number that can't be a plain link (extra recipients,
 * dialler codes) shows as text, so nothing but the pro is reached.
 */
function ProContacts({
  companyId,
  email,
  phone,
  mine,
  onWrite,
}: {
  companyId: string;
  email: string | null;
  phone: string | null;
  mine: boolean;
  onWrite: (() => void) | undefined;
}) {
  const T = PRO_PROFILE_TEXT;
  // Each is either a ready link or empty, and that alone decides between button and text.
  const mail = mailLink(email);
  const tel = telLink(phone);
  // The values that gave no link, shown just as stored: "0341 000 111,,2" gets no call button but
  // can still be read. Missing and blank values are dropped, so no empty line appears.
  const plain = [mail ? null : email, tel ? null : phone].filter((text): text is string => !!text?.trim());
  return (
    <>
      {onWrite || mail || tel ? (
        <View style={styles.contacts}>
          {onWrite ? (
            <View style={styles.grow}>
              <Button icon="chat" label={T.write} onPress={onWrite} />
            </View>
          ) : null}
          {mail ? (
            <RoundButton icon="mail" label={T.email} onPress={() => openContact(companyId, 'email', mail, mine)} />
          ) : null}
          {tel ? (
            <RoundButton icon="phone" label={T.call} onPress={() => openContact(companyId, 'phone', tel, mine)} />
          ) : null}
        </View>
      ) : null}
      {plain.map((text) => (
        <A3Text key={text} variant="second" color="ink2">
          {text}
        </A3Text>
      ))}
    </>
  );
}

/**
 * The name may shrink and is cut to one line, which leaves room for the tier and the chevron
 * beside a long company name.
 */
const styles = StyleSheet.create({
  column: { gap: a3Size.chipGap },
  row: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap, minHeight: a3Size.proCompanyRow },
  name: { flexShrink: 1, fontFamily: FIGTREE[600] },
  contacts: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap },
  grow: { flexGrow: 1 },
});
