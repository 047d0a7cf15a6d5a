import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { ProBadgeType } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { ProBadge, ProMetal } from '@ui/avatar';
import { Chip } from '@ui/Chip';
import { RoundButton } from '@ui/roundButton';

import { CATEGORY_WORD, PRO_CATEGORIES, TIER_WORD, type ProCategory, type ProTier } from './categories';
import { openContact } from './links';
import type { ProCompanyPage } from './types';

export const PRO_PROFILE_TEXT = {
  zone: (zone: string) => `Zona: ${zone}`,
  open: (label: string) => `${label}. Apri la scheda`,
  write: 'Scrivi su Brevola',
  email: "Scrivi un'email",
  call: 'Chiama',
  services: 'Servizi',
} as const;

const isCategory = (value: string): value is ProCategory => (PRO_CATEGORIES as readonly string[]).includes(value);
const isTier = (value: string | null | undefined): value is ProTier =>
  value === 'bronze' || value === 'silver' || value === 'gold';

/** Category word, company name and tier word, the present ones joined. */
export function proBadgeLabel(badge: Pick<ProBadgeType, 'category' | 'companyName' | 'tier'>): string {
  const category = isCategory(badge.category) ? CATEGORY_WORD[badge.category] : '';
  const tier = isTier(badge.tier) ? TIER_WORD[badge.tier] : '';
  return [category, badge.companyName, tier].filter((part) => part).join(', ');
}

export type ProProfileProps = {
  badge: ProBadgeType;
  company: ProCompanyPage | null;
  mine?: boolean;
  onWrite?: () => void;
};

/** A person's pro badge; for a pro without a place of its own, also its zone, services, deal and contacts. */
export function ProProfile({ badge, company, mine = false, onWrite }: ProProfileProps) {
  const T = PRO_PROFILE_TEXT;
  const { a } = useTheme();
  const link = mine || !!company?.location;
  const label = proBadgeLabel(badge);
  const tier = isTier(badge.tier) ? badge.tier : null;
  const row = (
    <View style={styles.row}>
      {isCategory(badge.category) ? <ProBadge category={badge.category} /> : null}
      <A3Text variant="strong" numberOfLines={1} style={styles.name}>
        {badge.companyName}
      </A3Text>
      {tier ? <ProMetal tier={tier} /> : null}
      {link ? <Icon name="chev" size={a3Size.iconChip} color={a.ink2} /> : null}
    </View>
  );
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
      {details && company.services.length > 0 ? (
        <View accessible={false} accessibilityLabel={T.services} style={styles.chips}>
          {company.services.map((service) => (
            <Chip key={service} label={service} />
          ))}
        </View>
      ) : null}
      {details && company.discount ? (
        <View style={styles.deal}>
          <Icon name="tag" size={a3Size.iconChip} color={a.good} />
          <A3Text variant="control" style={{ color: a.good }}>
            {company.discount.text}
          </A3Text>
        </View>
      ) : null}
      {details && (onWrite || company.email || company.phone) ? (
        <View style={styles.contacts}>
          {onWrite ? (
            <View style={styles.grow}>
              <Button small icon="chat" label={T.write} onPress={onWrite} />
            </View>
          ) : null}
          {company.email ? (
            <RoundButton
              icon="mail"
              label={T.email}
              onPress={() => openContact(company.id, 'email', `mailto:${company.email}`, mine)}
            />
          ) : null}
          {company.phone ? (
            <RoundButton
              icon="phone"
              label={T.call}
              onPress={() => openContact(company.id, 'phone', `tel:${company.phone}`, mine)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: a3Size.chipGap },
  row: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap, minHeight: a3Size.proCompanyRow },
  name: { flexShrink: 1, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: a3Size.chipGap },
  deal: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap },
  contacts: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap },
  grow: { flexGrow: 1 },
});
