import { useMemo, useRef, useState } from 'react';
import { ScrollView, SectionList, StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';
import { Chip } from '@ui/Chip';
import { Notice } from '@ui/Notice';
import { Sheet, SheetScrollView } from '@ui/sheet';
import { Skeleton } from '@ui/Skeleton';

import type { ProCategory } from './categories';
import { useProCompanies } from './hooks';
import type { LatLng } from './keys';
import { categoryChips, firstCategory, proDistance, proSections, proTarget } from './lists';
import { ProRow } from './ProRow';
import type { ProRoute } from './services';
import type { ProCompanyType } from './types';

export const PRO_LIST_TEXT = {
  title: 'Servizi',
  category: 'Categoria',
  failed: 'I servizi non si caricano',
  retry: 'Riprova',
  empty: "Qui non c'è ancora nessuno.",
} as const;

/** About what the half-height sheet shows under its chips. */
const FIRST_ROWS = 6;

export type ProListSheetProps = {
  visible: boolean;
  /** every category's pros the map already holds: they give the chips' counts and the default category */
  all: readonly ProCompanyType[];
  /** the phone's last known position; distances run from it */
  here: LatLng | null;
  /** where the list is asked around */
  near: LatLng | null;
  onOpen: (route: ProRoute) => void;
  onClose: () => void;
};

/** The map's services: one category's pros near the map, featured first; a pro opens once the sheet is gone. */
export function ProListSheet({ visible, all, here, near, onOpen, onClose }: ProListSheetProps) {
  const T = PRO_LIST_TEXT;
  const [chosen, setChosen] = useState<ProCategory | null>(null);
  const target = useRef<ProRoute | null>(null);
  // each opening starts again from the default category
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setChosen(null);
  }
  const category = chosen ?? firstCategory(all);
  const chips = useMemo(() => categoryChips(all), [all]);
  const list = useProCompanies(category, near, visible);
  const loadBody = useLoadErrorBody();
  // the list draws its first rows at once and the rest as it scrolls
  const sections = useMemo(
    () => proSections(list.data ?? []).map((section) => ({ title: section.title, data: section.rows })),
    [list.data],
  );

  const pick = (row: ProCompanyType) => {
    target.current = proTarget(row);
    onClose();
  };
  const closed = () => {
    const route = target.current;
    target.current = null;
    if (route) onOpen(route);
  };

  let body;
  if (list.data) {
    body =
      list.data.length === 0 ? (
        <A3Text variant="second" color="ink2">
          {T.empty}
        </A3Text>
      ) : (
        <SectionList
          renderScrollComponent={(p) => <SheetScrollView {...p} />}
          sections={sections}
          keyExtractor={(row) => row.id}
          stickySectionHeadersEnabled={false}
          initialNumToRender={FIRST_ROWS}
          renderSectionHeader={({ section }) => (
            <A3Text variant="label" color="ink2" accessibilityRole="header">
              {section.title}
            </A3Text>
          )}
          renderItem={({ item, index }) => (
            <ProRow company={item} distance={proDistance(here, item)} divider={index > 0} onPress={() => pick(item)} />
          )}
        />
      );
  } else if (list.isError) {
    body = (
      <Notice
        tone="bad"
        title={T.failed}
        {...(loadBody ? { body: loadBody } : {})}
        action={{ label: T.retry, onPress: () => void list.refetch() }}
      />
    );
  } else body = <Skeleton lines={3} />;

  return (
    <Sheet scrolls name="proList" visible={visible} title={T.title} onClose={onClose} onClosed={closed}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View accessibilityRole="radiogroup" accessibilityLabel={T.category} style={styles.chips}>
          {chips.map((chip) => (
            <Chip
              key={chip.key}
              label={chip.label}
              count={chip.count}
              on={chip.key === category}
              onPress={() => setChosen(chip.key)}
            />
          ))}
        </View>
      </ScrollView>
      {body}
    </Sheet>
  );
}

const styles = StyleSheet.create({ chips: { flexDirection: 'row', gap: a3Size.chipGap } });
