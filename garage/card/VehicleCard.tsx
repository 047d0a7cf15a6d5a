/*
 * Draws one vehicle's page, from the head photo down to colour and visibility. The outer component
 * chooses between notice, placeholder and loaded card by the state of the dossier query; the
 * loaded card turns the dossier into rows through helpers and keeps only a little state of its
 * own. For colour and visibility, a choice made on this screen comes first, then the value worked
 * out from the dossier and the writes queued when the card opened. A choice shows at once, is
 * queued as a write, and is taken back if queueing fails.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { todayIso } from '@core/format';
import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { garageMenuItems } from '@crews/menus';
import { newId, readQueueItems } from '@data/queue';
import { vehicleDocumentFile } from '@data/signedFileUrl';
import {
  nextKmDeadline,
  useDossier,
  useSimilarVehicles,
  useVehicles,
  type VehicleDossierType,
  type VehicleType,
} from '@data/vehicles';
import { useEnqueue } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { flownPhoto, HeroContent } from '@design/hero';
import { PAINT_KEYS, PAINT_NAMES, paintOf, type PaletteColor } from '@design/paints';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { coverLook, coverOf } from '@garage/covers';
import { useVehicleActions } from '@garage/menu';
import { useSignedFile } from '@garage/useSignedFile';
import {
  colorForEdit,
  colorWrite,
  publicForEdit,
  publicSwitchWrite,
  SAVE_FAILED,
  type QueuedWrite,
} from '@garage/vehicle';
import { expensePeriod, expenseTotals } from '@records/expenseTotals';
import { isNotFound } from '@records/notFound';
import { useVehicleExpenses } from '@records/useVehicleExpenses';
import { doors, firstLook, nextServiceBar, OWN_ROW, similarBox, visibility } from '@records/vehicleCard';
import { useGoneTo } from '@shell/back';
import { Card } from '@ui/Card';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { PaintPicker } from '@ui/PaintPicker';
import { ProgressBar } from '@ui/ProgressBar';
import { Screen } from '@ui/screen';
import { Sheet, SheetScrollView } from '@ui/sheet';
import { Skeleton, SkeletonBlock } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { CARD_TEXT, photoLabel } from './texts';
import { VehicleHead } from './VehicleHead';

/**
 * Share of the window height the colour list may fill before it scrolls: 480 of 800 points.
 */
const SHEET_LIST_RATIO = 0.6;
const NO_ITEMS: readonly QueuedWrite[] = [];

/** The signed-in user's queued writes, read once; a read that fails or outlives the screen counts as none. */
function useQueuedSnapshot(): readonly QueuedWrite[] {
  const [items, setItems] = useState<readonly QueuedWrite[]>(NO_ITEMS);
  // Runs once per mount, so writes queued later are not seen here. The pending state in the loaded
  // card covers the ones made on this screen.
  useEffect(() => {
    let live = true;
    // Taken before the read starts, so a list that arrives after a change of account is dropped
    // and not shown to the next user.
    const mark = getAccountMark();
    readQueueItems().then(
      (list) => {
        if (live && isSameAccount(mark)) setItems(list);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return items;
}

/** The full card of one of the user's vehicles, archived ones included. */
export function VehicleCard({ id, hero }: { id: string; hero?: string }) {
  const router = useRouter();
  const dossier = useDossier(id);
  const expenses = useVehicleExpenses(id);
  const list = useVehicles().data;
  const loadBody = useLoadErrorBody();
  const gone = useGoneTo('/garage');
  // The vehicle list may be known before the dossier; its entry gives the loading head a name,
  // kind and paint.
  const entry = list?.find((v) => v.id === id);
  const back = () => router.back();
  const refresh = () => Promise.all([dossier.refetch(), expenses.refetch()]);
  const empty = <Header title="" onBack={back} />;

  // the server's word that it is gone outweighs a copy still cached, such as one kept by its own delete
  const notFound = dossier.isError && isNotFound(dossier.error);
  // Data outweighs other errors: a refetch that fails for another reason leaves the loaded card on
  // screen, and the failure notice below appears only when there is no data at all.
  if (dossier.data && !notFound) return <LoadedCard d={dossier.data} hero={hero} refresh={refresh} />;
  // The order of the branches matters. A missing vehicle is also an error, so it is tested before
  // the general one that offers a retry. With a hero the head is drawn already, so the flying
  // photo has a place to land; the vehicle's kind is passed only when no flown photo is at hand.
  return (
    <Screen header={empty} onRefresh={refresh}>
      <View style={styles.page}>
        {notFound ? (
          <Notice
            tone="bad"
            title={CARD_TEXT.goneTitle}
            body={CARD_TEXT.goneBody}
            action={{ label: gone.label, onPress: gone.onPress }}
          />
        ) : dossier.isError ? (
          <Notice
            tone="bad"
            title={CARD_TEXT.loadFailed}
            {...(loadBody ? { body: loadBody } : {})}
            action={{ label: CARD_TEXT.retry, onPress: () => void dossier.refetch() }}
          />
        ) : hero ? (
          <>
            <VehicleHead
              hero={hero}
              photo={flownPhoto(hero) ?? null}
              kind={flownPhoto(hero) ? null : (entry?.kind ?? null)}
              paint={paintOf(entry?.color)}
              label={entry ? photoLabel(entry.name) : CARD_TEXT.photo}
            />
            <Skeleton lines={4} />
          </>
        ) : (
          <>
            <SkeletonBlock height={a3Size.vehiclePhoto} />
            <Skeleton lines={4} />
          </>
        )}
      </View>
    </Screen>
  );
}

type LoadedProps = { d: VehicleDossierType; hero?: string | undefined; refresh: () => Promise<unknown> };

/**
 * Mounted only while there is a dossier to show. When the outer component turns to a notice this
 * one unmounts, and its pending choices go with it.
 */
function LoadedCard({ d, hero, refresh }: LoadedProps) {
  const router = useRouter();
  const enqueue = useEnqueue();
  const window = useWindowDimensions();
  const gone = useGoneTo('/garage');
  const v: VehicleType = d.vehicle;
  const snapshot = useQueuedSnapshot();
  const expenses = useVehicleExpenses(v.id).data;
  const similar = useSimilarVehicles(v).data;
  // null means the switch has not been touched here; the ?? below passes over null but keeps
  // false.
  const [pendingPublic, setPendingPublic] = useState<boolean | null>(null);
  // Wrapped in an object because null is itself a choice, the app's colour: { paint: null } is
  // that choice, while a bare null means none was made.
  const [pendingColor, setPendingColor] = useState<{ paint: PaletteColor | null } | null>(null);
  const [colorOpen, setColorOpen] = useState(false);
  // Read once per mount, so the first rows, the month and the comparison all reckon from the same
  // moment, however often the card is redrawn.
  const [now] = useState(() => Date.now());

  // With a private vehicle switched on here, pendingPublic is true and wins. If queueing fails it
  // returns to null, and the value from the dossier and the snapshot shows again.
  const shownPublic = pendingPublic ?? publicForEdit(v, snapshot);
  const shownColor = pendingColor ? pendingColor.paint : colorForEdit(v, snapshot);
  const paint = paintOf(shownColor);
  const cover = coverOf(d.documents);
  const signed = useSignedFile(cover ? vehicleDocumentFile(cover) : null);
  // The signing error is passed along too, so a cover that cannot be signed is told apart from one
  // whose URL is still on its way.
  const look = coverLook(!!cover, signed.url, signed.error !== null);
  const first = firstLook(d, now);
  const today = todayIso(new Date(now));
  // null until the expenses are there, which keeps a month not yet known apart from one with 0
  // cents.
  const month = expenses ? { cents: expenseTotals(expenses, expensePeriod('month', today)).totalCents, today } : null;
  // When there is a bar it takes over the service row: its title replaces the plain one, the
  // subtitle goes, and the progress is drawn underneath.
  const bar = nextServiceBar(nextKmDeadline(d.deadlines));
  const seen = visibility({ isPublic: shownPublic }, !!cover);
  const box = similarBox(v, similar, now);
  const actions = useVehicleActions(v, gone.onPress, 'after');
  const menu = useMemo(
    () => garageMenuItems(v, { default: actions.default, hide: actions.hide, delete: actions.delete }),
    [actions, v],
  );
  const push = (pathname: string) => router.push({ pathname, params: { id: v.id } } as never);

  // Writes are built against what the user sees and not against the dossier, so a second change
  // made before any refetch starts from the first.
  const shown = { ...v, isPublic: shownPublic, color: shownColor };
  const chooseColor = (choice: PaletteColor | null) => {
    setColorOpen(false);
    const item = colorWrite(shown, choice, newId());
    setPendingColor({ paint: choice });
    // No item means there is nothing to write, as when the colour already shown is chosen again;
    // the sheet has closed all the same.
    if (!item) return;
    const mark = getAccountMark();
    enqueue(item).catch(() => {
      // If another account has signed in meanwhile, neither the rollback nor the message concerns
      // its user.
      if (!isSameAccount(mark)) return;
      setPendingColor(null);
      toast(SAVE_FAILED);
    });
  };
  // Works as chooseColor does, with a bare boolean as the pending value. Two presses from off
  // build true and then false, since the redraw between them renews shown.
  const switchPublic = (value: boolean) => {
    const item = publicSwitchWrite(shown, value, newId());
    setPendingPublic(value);
    if (!item) return;
    const mark = getAccountMark();
    enqueue(item).catch(() => {
      if (!isSameAccount(mark)) return;
      setPendingPublic(null);
      toast(SAVE_FAILED);
    });
  };

  // The picture loads from the signed URL but is cached under its storage key, so a newly signed
  // URL still finds the same cached file.
  const photoShown = look === 'photo' && cover && signed.url ? { uri: signed.url, cacheKey: cover.storageKey } : null;
  // While the cover's URL is awaited, the photo that flew in stays in the head, which would
  // otherwise go blank between landing and loading.
  const headPhoto = photoShown ?? (look === 'wait' ? (flownPhoto(hero) ?? null) : null);
  // filter(Boolean) drops a missing chip, so no stray comma is spoken: "Foto di Hornet, Foto
  // principale ∙ nel profilo" with it, "Foto di Hornet" without.
  const label = [photoShown ? photoLabel(v.name) : CARD_TEXT.noPhoto, seen.chip].filter(Boolean).join(', ');
  const header = (
    <Header
      title={v.name}
      onBack={() => router.back()}
      actions={[
        { id: 'edit', icon: 'edit', label: CARD_TEXT.edit, onPress: () => push('/vehicle/edit') },
        { id: 'menu', icon: 'more', label: `Scelte per ${v.name}`, menu },
      ]}
    />
  );

  return (
    <Screen header={header} onRefresh={refresh}>
      <View style={styles.page}>
        <VehicleHead
          hero={hero ?? null}
          photo={headPhoto}
          kind={look === 'art' ? v.kind : null}
          paint={paint}
          label={label}
          chip={seen.chip}
        />
        <HeroContent {...(hero ? { tag: hero } : {})} style={styles.content}>
          <Card>
            <Row
              title={first.km.title}
              {...(first.km.subtitle ? { subtitle: first.km.subtitle } : {})}
              tile={{ icon: 'gauge' }}
              trailing={{ kind: 'value', text: first.km.value, chevron: true }}
              onPress={() => push('/vehicle/update-km')}
            />
            <Row
              title={first.deadline.title}
              subtitle={first.deadline.subtitle}
              tile={{ icon: 'cal', tone: first.deadline.late ? 'bad' : first.deadline.yellow ? 'yellow' : 'plain' }}
              trailing={{ kind: 'chevron' }}
              divider
              onPress={() => push('/vehicle/deadlines')}
            />
            <Row
              title={bar ? bar.title : first.service.title}
              {...(bar ? {} : { subtitle: first.service.subtitle })}
              tile={{ icon: 'wrench' }}
              trailing={{ kind: 'chevron' }}
              divider
              onPress={() => push('/vehicle/maintenance')}
            />
            {bar ? (
              <View style={styles.bar}>
                <ProgressBar value={bar.progress} warn={bar.warn} />
              </View>
            ) : null}
          </Card>
          <Card>
            {doors(d, undefined, month).map((door, i) => (
              <Row
                key={door.id}
                title={door.title}
                subtitle={door.subtitle}
                tile={{ icon: door.icon as 'folder' }}
                trailing={{ kind: 'chevron' }}
                divider={i > 0}
                onPress={() => push(door.pathname)}
              />
            ))}
          </Card>
          {box ? (
            <Card>
              <A3Text variant="strong">{box.title}</A3Text>
              <A3Text variant="second" color="ink2">
                {box.subtitle}
              </A3Text>
              <View style={styles.columns}>
                {box.columns.map((c) => (
                  <View key={c.label} style={styles.column} accessible accessibilityLabel={`${c.value} ${c.label}`}>
                    <A3Text variant="title" numberOfLines={1} adjustsFontSizeToFit style={styles.figure}>
                      {c.value}
                    </A3Text>
                    <A3Text variant="caption" color="ink2">
                      {c.label}
                    </A3Text>
                  </View>
                ))}
              </View>
              {box.mine ? (
                <A3Text variant="second" style={styles.center}>
                  {box.mine}
                </A3Text>
              ) : null}
            </Card>
          ) : null}
          <Card>
            <Row
              title={CARD_TEXT.color}
              trailing={{ kind: 'paint', text: paint ? PAINT_NAMES[paint] : CARD_TEXT.appColor, paint }}
              onPress={() => setColorOpen(true)}
            />
          </Card>
          <A3Text variant="caption" color="ink2">
            {CARD_TEXT.colorNote}
          </A3Text>
          <Card>
            <Row
              title={seen.title}
              subtitle={seen.subtitle}
              tile={{ icon: 'eye' }}
              trailing={{ kind: 'switch', value: shownPublic, onChange: switchPublic }}
            />
            <Row title={OWN_ROW.title} subtitle={OWN_ROW.subtitle} tile={{ icon: OWN_ROW.icon }} divider />
          </Card>
        </HeroContent>
      </View>
      <Sheet
        scrolls
        name="vehicleColor"
        visible={colorOpen}
        title={CARD_TEXT.color}
        onClose={() => setColorOpen(false)}
      >
        <SheetScrollView style={{ maxHeight: window.height * SHEET_LIST_RATIO }} showsVerticalScrollIndicator={false}>
          <Card>
            <Row
              title={CARD_TEXT.appColor}
              tile={{ paint: null }}
              selected={paint === null}
              onPress={() => chooseColor(null)}
            />
          </Card>
          <PaintPicker keys={PAINT_KEYS} value={paint} label={CARD_TEXT.color} onChange={chooseColor} />
        </SheetScrollView>
      </Sheet>
    </Screen>
  );
}

/**
 * flex: 1 gives the comparison columns equal widths whatever their text, and tabular-nums gives
 * the digits in their figures one width.
 */
const styles = StyleSheet.create({
  page: { gap: 12 },
  content: { gap: 12 },
  bar: { paddingLeft: 52, paddingBottom: 8 },
  columns: { flexDirection: 'row', marginTop: 12 },
  column: { flex: 1, alignItems: 'center' },
  figure: { fontVariant: ['tabular-nums'] },
  center: { textAlign: 'center', marginTop: 8 },
});
