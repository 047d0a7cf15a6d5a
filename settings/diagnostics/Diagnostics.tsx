import { useEffect, useRef, useState } from 'react';

import { dropQueueItem, flush } from '@data/queue';
import { useVehicles, isOwned } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { sendTestNotification } from '@notify/localReminders';
import { publishIntervalOverride, setPublishIntervalOverride } from '@realtime/publishInterval';
import { useBackTo } from '@shell/back';
import { isAvailable as gnssAvailable } from '@track/gnss';
import { Card } from '@ui/Card';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';
import { toast } from '@ui/toast';

import { useDiagnosticsData } from './data';
import { CheckSteps, QueueItemRow, Section } from './DiagnosticsParts';
import { currentAppInfo, runProbe } from './probe';
import { appLines, DIAGNOSTICS_TEXTS as T, discardLine, remindersLine } from './texts';
import { runUploadCheck, type UploadCheckStep } from './uploadCheck';

/** Live publishing interval while measuring the battery, in ms. */
export const FAST_LIVE_MS = 2000;
/** Where the page is reached from: its back goes there when nothing stands below it. */
const ABOUT_ROUTE = '/about';

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The administrators' support page: queue, refused writes, app, reminders, upload check, fix probe, live interval. */
export function Diagnostics() {
  const { count, items, discards, reminders, markDiscardsRead } = useDiagnosticsData();
  const vehicles = useVehicles().data;
  const mounted = useMounted();
  const [sending, setSending] = useState(false);
  const [steps, setSteps] = useState<UploadCheckStep[] | 'running' | null>(null);
  const [probe, setProbe] = useState<string | 'running' | null>(null);
  const [fastLive, setFastLive] = useState(() => publishIntervalOverride() !== null);
  const [appLine, otaLine] = appLines(currentAppInfo());
  const withGnss = gnssAvailable();
  const back = useBackTo(ABOUT_ROUTE);

  const retry = () => {
    setSending(true);
    flush()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setSending(false);
      });
  };
  const testNotification = () => {
    sendTestNotification().then(
      (sent) => toast(sent ? T.notificationSent : T.notificationDenied),
      () => toast(T.notificationDenied),
    );
  };
  const check = () => {
    setSteps('running');
    const owned = vehicles?.find((vehicle) => isOwned(vehicle));
    void runUploadCheck(owned?.id ?? null).then((result) => {
      if (mounted.current) setSteps(result);
    });
  };
  const startProbe = () => {
    setProbe('running');
    void runProbe().then((line) => {
      if (mounted.current) setProbe(line);
    });
  };
  const switchLive = (on: boolean) => {
    setPublishIntervalOverride(on ? FAST_LIVE_MS : null);
    setFastLive(on);
  };

  return (
    <Screen header={<Header title={T.title} onBack={back.onPress} />}>
      <Section title={T.sync}>
        <A3Text variant="second">{T.queued}</A3Text>
        <A3Text variant="title">{String(count)}</A3Text>
        {count > 0 ? (
          <Button kind="secondary" small label={sending ? T.sending : T.retry} disabled={sending} onPress={retry} />
        ) : (
          <A3Text variant="second">{T.allDelivered}</A3Text>
        )}
      </Section>
      {discards.length > 0 && (
        <Section title={T.discarded}>
          <A3Text variant="second">{T.discardedNote}</A3Text>
          {discards.map((entry) => (
            <A3Text key={`${entry.at}-${entry.type}`} variant="caption" color="bad">
              {discardLine(entry.type, entry.message)}
            </A3Text>
          ))}
          <Button
            kind="secondary"
            small
            label={T.markRead}
            onPress={() => void markDiscardsRead().catch(() => undefined)}
          />
        </Section>
      )}
      <Section title={T.app}>
        <A3Text variant="caption">{`${appLine}\n${otaLine}`}</A3Text>
      </Section>
      <Section title={T.notifications}>
        <A3Text variant="strong">{remindersLine(reminders)}</A3Text>
        <A3Text variant="second">{T.remindersWhen}</A3Text>
        <Button kind="secondary" small label={T.tryNotification} onPress={testNotification} />
      </Section>
      <Section title={T.perItem}>
        {items.length === 0 ? (
          <A3Text variant="second">{T.noItems}</A3Text>
        ) : (
          items.map((item) => (
            <QueueItemRow key={item.id} item={item} onDrop={(id) => void dropQueueItem(id).catch(() => undefined)} />
          ))
        )}
      </Section>
      <Section title={T.uploadCheck}>
        <A3Text variant="second">{T.uploadCheckNote}</A3Text>
        {Array.isArray(steps) && <CheckSteps steps={steps} />}
        <Button
          kind="secondary"
          small
          label={steps === 'running' ? T.uploadChecking : T.uploadCheck}
          disabled={steps === 'running'}
          onPress={check}
        />
      </Section>
      <Section title={T.gnss}>
        {withGnss ? (
          <>
            <A3Text variant="second">{T.gnssNote}</A3Text>
            {probe !== null && probe !== 'running' && <A3Text variant="strong">{probe}</A3Text>}
            <Button
              kind="secondary"
              small
              label={probe === 'running' ? T.probing : T.probe}
              disabled={probe === 'running'}
              onPress={startProbe}
            />
          </>
        ) : (
          <A3Text variant="second">{T.gnssMissing}</A3Text>
        )}
      </Section>
      <A3Text variant="label" accessibilityRole="header">
        {T.live}
      </A3Text>
      <Card>
        <Row
          title={T.fastLive}
          subtitle={T.fastLiveNote}
          trailing={{ kind: 'switch', value: fastLive, onChange: switchLive }}
        />
      </Card>
    </Screen>
  );
}
