/*
 * Turns the route's raw parameters into an id and a position, loads the pass record and the road
 * summary apart from each other, and draws the sign above whatever the summary's state allows. The
 * sign and the navigation button don't wait for either request. Pressing report on a review in
 * Summary stores it in reporting, which opens the sheet; send then files the report and closes it.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { AccountChangedError } from '@core/session';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { usePass } from '@map/poi';
import { useReportRoadReview, useRoadSummary } from '@map/roadReviews';
import type { RoadSummaryReviewType } from '@map/types';
import { ReportSheet, type ReportInput } from '@people/report';
import { pushRun } from '@ride/run';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { PassSign } from './PassSign';
import { passAt, passElevation, passIdOf, signLine, startDayKind, textParam, type DayKind } from './rules';
import { Summary } from './Summary';
import { PASS_TEXT as T } from './texts';

/**
 * Unknown because URL parameters can be missing or malformed; the helpers from rules check them
 * before use.
 */
export type PassScreenProps = { id?: unknown; lat?: unknown; lng?: unknown; name?: unknown };

/** "/pass/[id]": the sign of a pass, the way there, and what riders said of its road. */
export function PassScreen(props: PassScreenProps) {
  const router = useRouter();
  const id = passIdOf(props.id);
  const at = passAt(props.lat, props.lng);
  // Read once, so ages and the starting day don't shift between redraws.
  const [now] = useState(() => Date.now());
  const [day, setDay] = useState<DayKind>(() => startDayKind(now));
  const [reporting, setReporting] = useState<RoadSummaryReviewType | null>(null);
  // Without a usable id the position is withheld too, so no search goes out.
  const pass = usePass(id, id ? at : null).data ?? null;
  const summary = useRoadSummary(id);
  const report = useReportRoadReview();
  const loadBody = useLoadErrorBody();

  // An empty name in the record also falls back to the parameter.
  const name = pass?.name || textParam(props.name);
  // A page opened straight from a link has no history, so back leads to the map.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/map'));
  const navigate = () =>
    at && pushRun(router, { view: 'naviga', toLat: String(at[0]), toLng: String(at[1]), toName: name });

  const send = async (input: ReportInput) => {
    if (!reporting) return;
    // Kept aside because the rider may close the sheet or pick another review during the request.
    const reviewId = reporting.id;
    try {
      await report(id, reviewId, input);
    } catch (error) {
      // After a change of account the outcome is no longer this rider's, so nothing is announced.
      if (error instanceof AccountChangedError) return;
      toast(publicCode(error) === 'CANNOT_REPORT_SELF' ? T.reportSelf : T.reportFailed);
      // Thrown on so the sheet learns of the failure; it also skips the closing below.
      throw error;
    }
    // Closes the sheet only if it still shows the review just sent.
    setReporting((r) => (r?.id === reviewId ? null : r));
    toast(T.reported);
  };

  // Data is tested before the error, so a failed refresh keeps the summary already shown. With no
  // id nothing is loading, hence no skeleton.
  return (
    <Screen header={<Header title={T.title} onBack={back} />} onRefresh={() => summary.refetch()}>
      <View style={styles.column}>
        <PassSign name={name} elevationM={passElevation(pass?.tags)} line={signLine(pass)} />
        {at ? <Button kind="secondary" icon="nav" label={T.navigate} onPress={navigate} /> : null}
        {summary.data ? (
          <Summary
            summary={summary.data}
            now={now}
            day={day}
            onDay={setDay}
            onOpenRide={(review) => router.push({ pathname: '/ride/[id]', params: { id: review.rideId } })}
            onReport={setReporting}
          />
        ) : summary.isError ? (
          <Notice
            tone="bad"
            title={T.loadFailed}
            {...(loadBody ? { body: loadBody } : {})}
            action={{ label: T.retry, onPress: () => void summary.refetch() }}
          />
        ) : id ? (
          <Skeleton lines={4} />
        ) : null}
      </View>
      {reporting ? <ReportSheet name={T.reportName} onSend={send} onClose={() => setReporting(null)} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({ column: { gap: a3Size.gapModule, paddingBottom: a3Size.gapModule } });
