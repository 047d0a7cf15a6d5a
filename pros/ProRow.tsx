/*
 * Draws one company of a list as a single pressable row and builds the sentence a screen reader
 * says for it. Both use the same rules for tier and place, so what is heard matches what is seen,
 * and parts without a value are left out of both.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { ProLogo, ProMetal } from '@ui/avatar';

import { isProTier, TIER_WORD } from './categories';
import { placeLine } from './services';
import type { ProCompanyType } from './types';

/** What a pro row reads aloud: name, tier, place, deal and distance, those present. */
export function proRowSpoken(company: ProCompanyType, distance: string | null | undefined): string {
  // A tier the app doesn't know counts as none, so no raw server word is read aloud.
  const tier = isProTier(company.tier) ? TIER_WORD[company.tier] : null;
  // Empty, null and undefined parts are filtered out before joining; with just a name and a gold
  // tier the result is "Officina Lario, Oro".
  return [company.name, tier, placeLine(company), company.discount?.text, distance].filter(Boolean).join(', ');
}

export type ProRowProps = {
  company: ProCompanyType;
  /**
   * A finished text, shown as it comes; null or left out means no distance.
   */
  distance?: string | null;
  /**
   * Draws a hairline above the row, not below it.
   */
  divider?: boolean;
  onPress: () => void;
};

/** One pro of a list: logo, name with its tier, place, deal, distance. */
export function ProRow({ company, distance, divider = false, onPress }: ProRowProps) {
  const { a } = useTheme();
  const tier = isProTier(company.tier) ? company.tier : null;
  const place = placeLine(company);
  return (
    <Pressable label={proRowSpoken(company, distance)} wide onPress={onPress}>
      <View style={[styles.row, divider ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: a.hair } : null]}>
        <ProLogo name={company.name} {...(company.logoUrl ? { uri: company.logoUrl } : {})} />
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <A3Text variant="strong" fit="name" numberOfLines={1} style={styles.shrink}>
              {company.name}
            </A3Text>
            {tier ? <ProMetal tier={tier} /> : null}
          </View>
          {place ? (
            <A3Text variant="second" color="ink2" numberOfLines={1}>
              {place}
            </A3Text>
          ) : null}
          {company.discount?.text ? (
            <A3Text variant="second" style={{ color: a.good }}>
              {company.discount.text}
            </A3Text>
          ) : null}
        </View>
        {distance ? (
          <A3Text variant="second" color="ink2">
            {distance}
          </A3Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The middle column takes the free width, which keeps the distance at the far edge, and a long
 * name shrinks before its tier mark does.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule, paddingVertical: a3Size.gapModule },
  column: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap },
  shrink: { flexShrink: 1 },
});
