/*
 * Chooses between an empty maintenance form and one filled from a stored record. Without a
 * maintenance id the form opens at once; with one, the dossier is loaded and the form is mounted
 * only when the record has been found in it, because the form reads its starting values once, at
 * mount.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import { useDossier } from '@data/vehicles';
import { DossierWait } from '@records/DossierWait';
import { useBackTo } from '@shell/back';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';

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

/**
 * Being a separate component lets useDossier run only for an edit.
 */
function EditedMaintenance({ vehicleId, maintenanceId }: { vehicleId: string | undefined; maintenanceId: string }) {
  const router = useRouter();
  const dossier = useDossier(vehicleId);
  const back = useBackTo('/garage');
  const frame = (body: ReactNode) => (
    <TaskScreen title={T.edit} onClose={() => router.back()}>
      {body}
    </TaskScreen>
  );
  const data = dossier.data;
  // Tests the data, not the error: a failed refetch with a dossier still held goes on to the form.
  if (!data) return frame(<DossierWait query={dossier} texts={T} lines={5} />);
  // The dossier may have loaded without this id in it, for example after a deletion; a notice then
  // takes the form's place.
  const record = data.maintenance.find((m) => m.id === maintenanceId) as MaintenanceRecord | undefined;
  if (!record)
    return frame(<Notice tone="bad" title={MAINTENANCE_GONE.title} body={MAINTENANCE_GONE.body} action={back} />);
  // A read that fails while the dossier is held is told above the form, which keeps what was typed.
  return (
    <MaintenanceForm
      vehicleId={vehicleId}
      record={record}
      documents={data.documents}
      kind={undefined}
      notice={dossier.isError ? <DossierWait query={dossier} texts={T} lines={0} /> : null}
    />
  );
}
