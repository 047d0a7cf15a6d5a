/*
 * Explains why a ride was not kept and offers a single button, which goes Home. It writes nothing:
 * the kind chosen by the route picks the heading, text and button label, and the same minimum
 * distance that decided the kind is quoted in the explanation.
 */
import { useRouter } from 'expo-router';

import { useVehicles } from '@data/vehicles';
import { Button } from '@design/button';
import { finishHead, shortState, type FinishKind, type FinishParams } from '@ride/finish';
import { MIN_SAVED_M } from '@ride/recorder';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';

import { leaveForHome } from './leave';

/** A ride that was not kept: what happened, and the way out. */
export function ShortRide({ finish, kind }: { finish: FinishParams; kind: FinishKind }) {
  const router = useRouter();
  // The vehicle list may answer after the first draw; until then the heading is built without a
  // name and completes itself later.
  const vehicle = useVehicles().data?.find((v) => v.id === finish.vehicleId);
  const head = finishHead(kind, finish.startedAt, '', vehicle?.name ?? null);
  const state = shortState(kind, MIN_SAVED_M);
  return (
    <Screen
      header={<Header title={head.title} subtitle={head.eyebrow} />}
      footer={<Button label={state.action} onPress={() => leaveForHome(router)} />}
    >
      <Card>
        <EmptyState art={{ kind: 'sign' }} icon="route" title={state.title} body={state.body} />
      </Card>
    </Screen>
  );
}
