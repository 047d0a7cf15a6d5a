import { useEffect, useState } from 'react';

import { signedFileUrl, vehicleDocumentFile } from '@data/signedFileUrl';
import type { VehicleDocumentType } from '@data/vehicles';
import { checkCopy, keepCheckCopies, keptCheckCopies, type CheckCopy } from '@records/files';

/** Keeps the vehicle's check copies in step with its check documents; answers the ids on the phone. */
export function useKeptChecks(vehicleId: string, docs: readonly VehicleDocumentType[] | null): ReadonlySet<string> {
  const [onPhone, setOnPhone] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    if (docs === null || !vehicleId) return;
    let live = true;
    void keepCheckCopies(vehicleId, docs.map(checkCopy), (c) => signedFileUrl(vehicleDocumentFile(c))).then(
      (ids) => live && setOnPhone(ids),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [vehicleId, docs]);
  return onPhone;
}

/** The vehicle's copies on the phone, read while its records cannot be loaded. */
export function useCopiesOnFailure(vehicleId: string, failed: boolean): readonly CheckCopy[] {
  const [copies, setCopies] = useState<readonly CheckCopy[]>([]);
  useEffect(() => {
    if (!failed) return;
    let live = true;
    void keptCheckCopies().then(
      (all) => live && setCopies(all.filter((c) => c.vehicleId === vehicleId)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [vehicleId, failed]);
  return failed ? copies : [];
}
