/*
 * Draws the summary of a stopped ride and ends it in one of two ways: save queues the details and
 * road reviews and opens the ride card, discard queues a deletion and goes Home. The route
 * parameters fill the screen at once; what useFinishData supplies (card, roads, photos, expenses)
 * refines it when it arrives. Title, vehicle and road answers stay in local state until save reads
 * them. Both ways take an account mark before writing and compare it afterwards, so a result that
 * lands under another account neither navigates nor shows a toast.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { useEnqueue } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { RideSign } from '@design/rideSign';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { SAVE_FAILED } from '@garage/vehicle';
import { dropRideToasts } from '@ride/controls';
import { expensesRow } from '@ride/expenses';
import {
  discardDialog,
  finishHead,
  finishLine,
  finishNumbers,
  gapNotice,
  interruptedNotice,
  photosRow,
  saveSend,
  visibilityLine,
  type FinishParams,
} from '@ride/finish';
import { rebuiltLine, rebuiltOnServer } from '@ride/gaps';
import { ExpenseSheet } from '@rides/ExpenseSheet';
import { NameSheet } from '@rides/NameSheet';
import { RoadReviewSheet, reviewsToSend, type RoadAnswers } from '@rides/roads';
import type { RidePassType } from '@rides/types';
import { VISIBILITY_OPTIONS, type RideVisibility } from '@rides/visibility';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { Glance } from '@ui/Glance';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Segmented } from '@ui/segmented';
import { toast } from '@ui/toast';

import { leaveForHome } from './leave';
import { RoadBlock } from './RoadBlock';
import { FINISH_SCREEN_TEXT as T } from './texts';
import { useFinishData, useVisibilityChoice } from './useFinishData';
import { discardFinished, saveFinished } from './writes';

/** A stopped ride that was kept: its figures, then the rider's name, vehicle, visibility and roads. */
export function RideFinish({ finish }: { finish: FinishParams }) {
  const router = useRouter();
  const cache = useQueryClient();
  const enqueueShown = useEnqueue();
  const { a } = useTheme();
  const data = useFinishData(finish);
  const [title, setTitle] = useState('');
  // Starts on the vehicle the ride began with. Save hands both ids to saveSend, and a vehicle left
  // as it was is not sent.
  const [vehicleId, setVehicleId] = useState(finish.vehicleId);
  const [visibility, setVisibility] = useVisibilityChoice();
  const [sheet, setSheet] = useState<'name' | 'expense' | null>(null);
  const [saving, setSaving] = useState(false);
  const [answers, setAnswers] = useState<RoadAnswers>({});
  const [skipped, setSkipped] = useState(false);
  const [editing, setEditing] = useState<RidePassType | null>(null);
  // One Set for the life of the screen, passed to each save attempt. It lets a retry after a
  // failure tell which reviews are already queued; a new Set per attempt would queue them twice.
  const queuedReviews = useRef(new Set<string>()).current;
  // A ref beside the saving state because state changes only with the next render: two quick
  // presses could both read saving as false, while the ref is already true for the second.
  const busy = useRef(false);

  // Undefined while the list has not answered or does not hold this id; the header then gets null
  // for the name.
  const vehicle = data.offered.find((v) => v.id === vehicleId);
  const head = finishHead(
    finish.interruptedAt ? 'interrupted' : 'normal',
    finish.startedAt,
    title,
    vehicle?.name ?? null,
  );
  // Without a card each gap keeps its notice. Once the card is there, a gap from 08:20 to 08:25
  // drops out if the server reports 08:19 to 08:26 as reconstructed.
  const gaps = finish.gaps.filter((g) => !(data.card && rebuiltOnServer(g, data.card.gaps)));
  const figures = finishNumbers(finish.distanceM, finish.elapsedS, finish.movingS, data.card?.avgSpeedKmh ?? null);
  const rebuilt = data.card ? rebuiltLine(data.card.reconstructedDistanceM) : null;
  const line = finishLine(finish.movingS, finish.elevationGainM, data.card?.isPersonalBest === true);
  const photos = photosRow(data.photoCount, data.known);
  const spent = expensesRow(data.expenses);

  // Frees the ref first so that save can be pressed again. After an account change it stops there:
  // the message would concern a ride of the previous account.
  const failed = (mark: ReturnType<typeof getAccountMark>, error: unknown) => {
    busy.current = false;
    if (error instanceof AccountChangedError || !isSameAccount(mark)) return;
    setSaving(false);
    toast(SAVE_FAILED);
  };

  const save = () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    // Taken before the write starts, since it has to name the account that pressed save and not
    // the one present when the promise settles.
    const mark = getAccountMark();
    const sent = saveSend(title, visibility, vehicleId, finish.vehicleId);
    saveFinished({
      cache,
      items: data.items,
      details: { id: finish.id, ...sent },
      reviews: reviewsToSend(finish.id, answers, skipped),
      queuedReviews,
      enqueueShown,
    }).then(
      () => {
        // The busy ref is not released on success: the screen is about to be replaced, and a press
        // during the transition must not save again.
        if (!isSameAccount(mark)) return;
        // Replace and not push, so that going back from the card does not return to the summary of
        // a ride already saved.
        router.replace({ pathname: '/ride/[id]', params: { id: finish.id } });
      },
      (error: unknown) => failed(mark, error),
    );
  };

  // Nothing is written until the dialog is confirmed. The counts word its warning: two photos and
  // no expenses name the track and the two photos.
  const discard = () =>
    showDialog({
      ...discardDialog(data.photoCount, data.expenses.length),
      onConfirm: () => {
        const mark = getAccountMark();
        discardFinished(finish.id).then(
          () => {
            // "Giro salvato" and the ride's other toasts would still stand on Home, telling of a ride now gone.
            dropRideToasts(finish.id);
            // The ride's toasts go whatever the account is now, but only the account that
            // confirmed is taken Home.
            if (isSameAccount(mark)) leaveForHome(router);
          },
          (error: unknown) => {
            if (isSameAccount(mark)) toast(SAVE_FAILED);
            void error;
          },
        );
      },
    });

  return (
    <Screen
      header={
        <Header
          title={head.title}
          subtitle={head.eyebrow}
          muted={head.muted}
          actions={[{ id: 'rename', icon: 'edit', label: T.rename, onPress: () => setSheet('name') }]}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button kind="outline" go label={T.discard} disabled={saving} onPress={discard} />
          <View style={styles.grow}>
            <Button go label={T.save} icon="check" busy={saving} onPress={save} />
          </View>
        </View>
      }
    >
      {finish.interruptedAt ? (
        <Notice tone="warn" {...interruptedNotice(finish.interruptedAt, finish.distanceM)} />
      ) : null}
      {gaps.map((gap) => (
        <Notice key={`${gap.from}-${gap.to}`} tone="warn" title={gapNotice(gap).title} />
      ))}
      {data.track ? <RideSign line={data.track.line} breaks={data.track.breaks} big /> : null}
      <Glance items={figures} />
      {rebuilt ? <A3Text variant="second">{rebuilt}</A3Text> : null}
      {line ? (
        <View style={styles.line}>
          <Icon name="mountain" size={a3Size.icon} color={a.ink2} />
          <A3Text variant="second">{line}</A3Text>
        </View>
      ) : null}
      {data.roads.length > 0 ? (
        <RoadBlock
          roads={data.roads}
          answers={answers}
          setAnswers={setAnswers}
          skipped={skipped}
          setSkipped={setSkipped}
          visibility={visibility}
          onEdit={setEditing}
        />
      ) : null}
      <Card>
        <Row
          title={T.photos}
          subtitle={photos.subtitle}
          tile={{ icon: 'image' }}
          trailing={photos.action ? { kind: 'value', text: photos.action } : undefined}
          onPress={
            photos.action ? () => router.push({ pathname: '/ride/[id]/photos', params: { id: finish.id } }) : undefined
          }
        />
        <Row
          title={T.expenses}
          subtitle={spent.subtitle}
          tile={{ icon: 'euro' }}
          divider
          trailing={spent.total ? { kind: 'value', text: spent.total, chevron: true } : { kind: 'chevron' }}
          onPress={() => setSheet('expense')}
        />
      </Card>
      <A3Text variant="label" color="ink2">
        {T.whoSees}
      </A3Text>
      <Segmented<RideVisibility>
        label={T.whoSees}
        options={VISIBILITY_OPTIONS}
        value={visibility}
        onChange={setVisibility}
      />
      <A3Text variant="caption">{visibilityLine(visibility, data.hasHomePoint, data.crewNames).text}</A3Text>
      {sheet === 'name' ? (
        <NameSheet
          visible
          startedAt={finish.startedAt}
          value={title}
          vehicles={data.offered}
          vehicleId={vehicleId}
          onDone={(typed, id) => {
            // Title and vehicle change together, and only in this state; closing the sheet without
            // finishing leaves both as they were, and nothing is queued before save.
            setTitle(typed);
            setVehicleId(id);
            setSheet(null);
          }}
          onClose={() => setSheet(null)}
        />
      ) : null}
      {sheet === 'expense' ? (
        <ExpenseSheet target={{ kind: 'ride', rideId: finish.id }} onClose={() => setSheet(null)} />
      ) : null}
      {editing ? (
        <RoadReviewSheet
          passName={editing.name}
          initial={answers[editing.poiId]}
          onSave={(answer) => {
            // Copies the other roads' answers and replaces this one under its poiId. A new object
            // is needed for React to draw the change.
            setAnswers({ ...answers, [editing.poiId]: answer });
            setEditing(null);
          }}
          onClose={() => setEditing(null)}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: a3Size.rowGap },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap },
});
