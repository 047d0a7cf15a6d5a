import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import { useLoadErrorBody } from '@core/loadErrors';
import { useDossier } from '@data/vehicles';
import { isNotFound } from '@records/notFound';
import { useBackTo, useGoneTo } from '@shell/back';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { MaintenanceForm } from './MaintenanceForm';
import { kindParam, MAINTENANCE_GONE, type MaintenanceRecord } from './rules';
import { FORM_TEXT as T } from './texts';

type Params = { vehicleId?: string; maintenanceId?: string; kind?: string };

/** "/maintenance/new": a new service at once, or the one being edited once the dossier holds it. */
export function MaintenanceScreen({ vehicleId, maintenanceId, kind }: Params) {
  if (!maintenanceId)
    return <MaintenanceForm vehicleId={vehicleId} record={null} documents={[]} kind={kindParam(kind)} />;
  return <EditedMaintenance vehicleId={vehicleId} maintenanceId={maintenanceId} />;
}

function EditedMaintenance({ vehicleId, maintenanceId }: { vehicleId: string | undefined; maintenanceId: string }) {
  const router = useRouter();
  const dossier = useDossier(vehicleId);
  const loadBody = useLoadErrorBody();
  const goneTo = useGoneTo('/garage');
  const back = useBackTo('/garage');
  const frame = (body: ReactNode) => (
    <TaskScreen title={T.edit} onClose={() => router.back()}>
      {body}
    </TaskScreen>
  );
  if (dossier.isError) {
    return frame(
      isNotFound(dossier.error) ? (
        <Notice tone="bad" title={T.gone} body={T.goneBody} action={goneTo} />
      ) : (
        <Notice
          tone="bad"
          title={T.loadFailed}
          {...(loadBody ? { body: loadBody } : {})}
          action={{ label: T.retry, onPress: () => void dossier.refetch() }}
        />
      ),
    );
  }
  if (!dossier.data) return frame(<Skeleton lines={5} />);
  const record = dossier.data.maintenance.find((m) => m.id === maintenanceId) as MaintenanceRecord | undefined;
  if (!record)
    return frame(<Notice tone="bad" title={MAINTENANCE_GONE.title} body={MAINTENANCE_GONE.body} action={back} />);
  return <MaintenanceForm vehicleId={vehicleId} record={record} documents={dossier.data.documents} kind={undefined} />;
}
