/*
 * Shows one vehicle's documents and photos as a searchable list, with the loaded dossier and the
 * uploads still queued on the phone merged into one `view`. From that view come the check card,
 * the filtered rows and photo lines, and the pages of the reader. The hooks run before the early
 * returns, which answer first for missing data (gone, failed or loading), then for a vehicle with
 * no documents. List items report back by key when they come on screen, and the cells are told
 * through `seen`. A tapped document pushes a route, while a tapped photo opens the reader on this
 * screen.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ViewToken } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { useDossier, type VehicleDocumentType } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { localView } from '@garage/photos';
import {
  ALL_KINDS,
  CHECK_LABEL,
  checkDocuments,
  documentChips,
  documentsEmpty,
  filterDocuments,
  linkedMaintenance,
  privacyLine,
  profileContextOf,
  queuedView,
  readingOrder,
  splitDocuments,
  type ServiceRecord,
} from '@records/documents';
import { checkLabel, checkSubtitle, forgetCheckCopies } from '@records/files';
import { isNotFound } from '@records/notFound';
import { DocumentReader, useQueuedItems } from '@records/reader';
import { useBackTo, useGoneTo } from '@shell/back';
import { Card } from '@ui/Card';
import { Chip } from '@ui/Chip';
import { EmptyState } from '@ui/empty';
import { Field } from '@ui/Field';
import { Header } from '@ui/header';
import { listGap } from '@ui/listGap';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { ChipGroup } from '@ui/segmented';
import { Skeleton } from '@ui/Skeleton';

import { AddSheet } from './AddSheet';
import { DocRow } from './DocRow';
import { PhotoCell } from './PhotoCell';
import { DOCS_TEXT } from './texts';
import { useCopiesOnFailure, useKeptChecks } from './useCheckCopies';
import { useLocalFiles } from './useLocalFiles';

/**
 * One entry of the flat list. `key` is both the React key and the mark kept in `seen`, so a whole
 * card or photo line counts as seen at once, not each document in it.
 */
type Item =
  | { key: string; kind: 'label'; text: string }
  | { key: string; kind: 'card'; docs: VehicleDocumentType[]; check: boolean }
  | { key: string; kind: 'photos'; photos: VehicleDocumentType[] };

/** A list item counts as on screen once any of it shows. */
const ON_SCREEN = { itemVisiblePercentThreshold: 1 } as const;
/**
 * Made once at module level: a component created during render would be a new type each time and
 * remount the separators.
 */
const RowGap = listGap(a3Size.gapModule);

/** Every document and photo of one vehicle, searchable by group, with the roadside-check copies first. */
export function VehicleDocuments({ id }: { id: string }) {
  const router = useRouter();
  const window = useWindowDimensions();
  const dossier = useDossier(id);
  const items = useQueuedItems();
  const loadBody = useLoadErrorBody();
  const goneTo = useGoneTo('/garage');
  const back = useBackTo('/garage');
  const [query, setQuery] = useState('');
  const [chip, setChip] = useState(ALL_KINDS);
  const [adding, setAdding] = useState(false);
  const [readerId, setReaderId] = useState<string | null>(null);
  // Fixed at mount, so the add sheet keeps one date even when midnight passes with the screen
  // open.
  const [day] = useState(() => new Date());
  // Pictures are signed only for list items that have been on screen; the set only grows.
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set());
  // FlatList does not support swapping this callback while mounted, so it needs a stable identity;
  // the updater form reads the current set without making it a dependency.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken<Item>[] }) => {
    setSeen((was) => {
      const fresh = viewableItems.map((v) => v.key).filter((key) => !was.has(key));
      // Handing back the same set lets React skip the render. With `docs` already seen, a report
      // of `docs` and `photos-0` adds just `photos-0`.
      return fresh.length === 0 ? was : new Set([...was, ...fresh]);
    });
  }, []);

  const data = dossier.data;
  // Memoised because useLocalFiles compares this set by identity during render: a fresh set on
  // each pass would set state again and again. Null means no dossier yet, unlike an empty set,
  // which is a dossier without documents.
  const dossierIds = useMemo(() => (data ? new Set(data.documents.map((d) => d.id)) : null), [data]);
  const tracked = useLocalFiles(items, id, dossierIds, dossier.dataUpdatedAt);
  // The queue is laid over the dossier's documents first, then the local files over that result.
  // Without a dossier the base is an empty list.
  const view = useMemo(
    () => localView(queuedView(data?.documents ?? [], items), items, tracked, id),
    [data, items, tracked, id],
  );
  const all = view.all as VehicleDocumentType[];
  // The reader's pages: documents in state `saved`, where one without an entry in `view.files`
  // counts as saved. They come from `all`, so a search does not narrow what the reader can page
  // through.
  const saved = useMemo(
    () => readingOrder(all.filter((d) => (view.files.get(d.id)?.state ?? 'saved') === 'saved')),
    [all, view.files],
  );
  // Null while there is no dossier, empty for a vehicle with status `uscito`, otherwise its check
  // documents. useKeptChecks ignores null but passes an empty list on to keepCheckCopies, so a
  // load in progress must stay null. The memo keeps that hook's effect from running on each
  // render.
  const checks = useMemo(
    () => (data ? (data.vehicle.status === 'uscito' ? [] : checkDocuments(all)) : null),
    [data, all],
  );
  const onPhone = useKeptChecks(id, checks);
  // A failed refetch over data already loaded does not count: the list stays up.
  const failed = dossier.isError && !data;
  const gone = failed && isNotFound(dossier.error);
  // Copies are read for a failure that may pass, such as a lost connection, but not for a vehicle
  // that was not found.
  const copies = useCopiesOnFailure(id, failed && !gone);
  const [forgotten, setForgotten] = useState(false);
  // State set during render makes React run the component again at once; the flag, never set back,
  // limits the forgetting to one call per mount.
  if (gone && !forgotten) {
    setForgotten(true);
    void forgetCheckCopies({ vehicleId: id });
  }

  const maintenance = (data?.maintenance ?? []) as unknown as ServiceRecord[];
  // Without a dossier the closed values stand in: not public, no slots left. The early return for
  // missing data comes before they would be used.
  const profile = data ? profileContextOf(data.vehicle, items, all) : { vehicleIsPublic: false, slotsLeft: 0 };
  // `ALL_KINDS` is the chip value for no group and is passed on as null.
  const filtered = filterDocuments(all, query, chip === ALL_KINDS ? null : chip);
  const { rows, photos } = splitDocuments(filtered);
  // Three square cells fill a line once two gutters and two gaps are taken off. With a width of
  // 390, gutters of 16 and gaps of 4, say, a side is (390 - 32 - 8) / 3, about 116.7.
  const side = (window.width - 2 * a3Size.gutter - 2 * a3Size.photoGridGap) / 3;

  const list: Item[] = [];
  // Built from `checks`, not from `filtered`, so the check card stays in place whatever the search
  // or chip.
  if (checks && checks.length > 0) {
    list.push({ key: 'check-label', kind: 'label', text: CHECK_LABEL });
    list.push({ key: 'check', kind: 'card', docs: checks, check: true });
  }
  if (rows.length > 0) {
    // The heading parts the rows from the check card above; when there is no such card the rows go
    // without one.
    if (checks && checks.length > 0) list.push({ key: 'docs-label', kind: 'label', text: DOCS_TEXT.documents });
    list.push({ key: 'docs', kind: 'card', docs: rows, check: false });
  }
  if (photos.length > 0) {
    list.push({ key: 'photos-label', kind: 'label', text: DOCS_TEXT.photos });
    // Seven photos give slices of 3, 3 and 1 under the keys `photos-0`, `photos-3` and `photos-6`.
    // The keys follow position, so a line refilled by another search keeps its seen mark.
    for (let i = 0; i < photos.length; i += 3)
      list.push({ key: `photos-${i}`, kind: 'photos', photos: photos.slice(i, i + 3) });
  }

  const openDoc = (doc: VehicleDocumentType) =>
    router.push({ pathname: '/document/[id]', params: { id: doc.id, vehicleId: id } } as never);

  // The add action waits for the dossier, because the return for missing data renders no sheet for
  // it to open.
  const header = (
    <Header
      title={DOCS_TEXT.title}
      {...(data ? { subtitle: data.vehicle.name } : {})}
      onBack={back.onPress}
      actions={data ? [{ id: 'add', icon: 'plus', label: DOCS_TEXT.add, onPress: () => setAdding(true) }] : []}
    />
  );

  // `gone` is tested before `failed` because it is itself a failure; with neither, the dossier is
  // still loading and the skeleton shows.
  if (!data) {
    return (
      <Screen header={header}>
        <View style={styles.pad}>
          {gone ? (
            <Notice tone="bad" title={DOCS_TEXT.gone} body={DOCS_TEXT.goneBody} action={goneTo} />
          ) : failed ? (
            <>
              <Notice
                tone="bad"
                title={DOCS_TEXT.loadFailed}
                {...(loadBody ? { body: loadBody } : {})}
                action={{ label: DOCS_TEXT.retry, onPress: () => void dossier.refetch() }}
              />
              {copies.length > 0 ? (
                <>
                  <A3Text variant="label" color="ink2">
                    {CHECK_LABEL}
                  </A3Text>
                  <Card>
                    {copies.map((c, i) => (
                      <Row
                        key={c.id}
                        title={c.title}
                        subtitle={checkSubtitle(checkLabel(c), true)}
                        tile={{ icon: 'doc' }}
                        trailing={{ kind: 'chevron' }}
                        divider={i > 0}
                        onPress={() =>
                          router.push({
                            pathname: '/document/[id]',
                            params: { id: c.id, vehicleId: c.vehicleId },
                          } as never)
                        }
                      />
                    ))}
                  </Card>
                </>
              ) : null}
            </>
          ) : (
            <Skeleton lines={4} />
          )}
        </View>
      </Screen>
    );
  }

  const sheet = (
    <AddSheet visible={adding} vehicleId={id} profile={profile} day={day} onClose={() => setAdding(false)} />
  );
  // Tests `all`, not `filtered`: a vehicle without documents is invited to add one, while a search
  // without matches keeps the list and its search field.
  if (all.length === 0) {
    return (
      <Screen header={header}>
        <EmptyState
          icon="doc"
          title={DOCS_TEXT.emptyTitle}
          body={DOCS_TEXT.emptyBody}
          action={{ label: DOCS_TEXT.add, icon: 'plus', onPress: () => setAdding(true) }}
        />
        {sheet}
      </Screen>
    );
  }

  const empty = documentsEmpty(query);
  const renderItem = ({ item }: { item: Item }) => {
    if (item.kind === 'label')
      return (
        <A3Text variant="label" color="ink2" style={styles.label}>
          {item.text}
        </A3Text>
      );
    // Both cards share this branch; the check card alone passes a subtitle, which depends on
    // whether the document's id is among the copies on the phone.
    if (item.kind === 'card')
      return (
        <Card>
          {item.docs.map((doc, i) => (
            <DocRow
              key={doc.id}
              doc={doc}
              divider={i > 0}
              seen={seen.has(item.key)}
              linked={linkedMaintenance(doc, maintenance)}
              local={view.files.get(doc.id)}
              {...(item.check ? { subtitle: checkSubtitle(checkLabel(doc), onPhone.has(doc.id)) } : {})}
              onOpen={() => openDoc(doc)}
            />
          ))}
        </Card>
      );
    return (
      <View style={styles.photoLine}>
        {item.photos.map((photo) => (
          <PhotoCell
            key={photo.id}
            photo={photo}
            side={side}
            seen={seen.has(item.key)}
            local={view.files.get(photo.id)}
            onOpen={() => setReaderId(photo.id)}
          />
        ))}
      </View>
    );
  };

  // The screen's own scrolling is off because the FlatList scrolls: inside another vertical scroll
  // view it would lose its windowing, and with it the meaning of the visibility reports.
  return (
    <Screen header={header} scroll={false}>
      <FlatList
        data={list}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        onViewableItemsChanged={onViewable}
        viewabilityConfig={ON_SCREEN}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={
          <View style={styles.head}>
            <Field
              label={DOCS_TEXT.search}
              hideLabel
              icon="search"
              value={query}
              onChangeText={setQuery}
              placeholder={DOCS_TEXT.search}
              autoCorrect={false}
            />
            <ChipGroup label={DOCS_TEXT.groups} hideLabel>
              {documentChips(all).map((c) => (
                <Chip
                  key={c.value}
                  label={c.label}
                  count={c.count}
                  on={c.value === chip}
                  onPress={() => setChip(c.value)}
                />
              ))}
            </ChipGroup>
          </View>
        }
        ListEmptyComponent={
          <EmptyState
            form="sign"
            icon="search"
            title={empty.title}
            body={empty.body}
            action={{
              label: DOCS_TEXT.clear,
              // Both are reset, since either the text or the chip alone can keep the list empty.
              onPress: () => {
                setQuery('');
                setChip(ALL_KINDS);
              },
            }}
          />
        }
        ListFooterComponent={
          <View style={styles.privacy}>
            <Icon name="lock" size={16} />
            <A3Text variant="caption">{privacyLine(all, profile.vehicleIsPublic)}</A3Text>
          </View>
        }
      />
      {sheet}
      <DocumentReader
        documents={saved}
        maintenance={maintenance}
        profile={profile}
        openId={readerId}
        onOpen={setReaderId}
        onDeleted={() => setReaderId(null)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  pad: { gap: a3Size.gapModule },
  // the room between rows is the list's separator, and the head and foot keep theirs
  head: { gap: a3Size.gapModule, paddingBottom: a3Size.gapModule },
  label: { marginTop: a3Size.gapModule },
  photoLine: { flexDirection: 'row', gap: a3Size.photoGridGap },
  privacy: { flexDirection: 'row', gap: 8, alignItems: 'center', marginTop: 2 * a3Size.gapModule },
});
