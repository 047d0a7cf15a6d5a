import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { getAccountMark, isSameAccount } from '@core/session';
import { newId } from '@data/queue';
import { heirAfterDelete, VEHICLES_KEY, type VehicleType } from '@data/vehicles';
import { makeDefaultVehicle, useEnqueue } from '@data/writes';
import { setVehicleHidden } from '@garage/hidden';
import { SAVE_FAILED } from '@garage/vehicle';
import { canMakeDefault, DELETED_TOAST, deleteDialog, hiddenToast, hideDialog } from '@garage/views';
import { showDialog } from '@ui/dialog';
import { toast } from '@ui/toast';

type Menued = Pick<VehicleType, 'id' | 'name' | 'status' | 'isDefault'>;

/** When a delete leaves: the garage page goes at once, the card only once the write is stored. */
export type LeaveOnDelete = 'before' | 'after';

const NO_VEHICLES: readonly VehicleType[] = [];

/**
 * The handlers of a vehicle's menu. Hiding and deleting tell success only once the write is
 * stored, and a failure as such: the toast host outlives the screen that has already left.
 */
export function useVehicleActions(v: Menued, leave: () => void, leaveOnDelete: LeaveOnDelete) {
  const cache = useQueryClient();
  const router = useRouter();
  const enqueue = useEnqueue();

  const makeDefault = useCallback(() => {
    if (canMakeDefault(v)) void makeDefaultVehicle(cache, v);
  }, [cache, v]);

  const edit = useCallback(
    () => router.push({ pathname: '/vehicle/edit', params: { id: v.id } } as never),
    [router, v.id],
  );

  const hide = useCallback(() => {
    showDialog({
      ...hideDialog(v.name),
      onConfirm: () => {
        leave();
        const mark = getAccountMark();
        setVehicleHidden(v.id, true).then(
          () => {
            if (isSameAccount(mark)) toast(hiddenToast(v.name), { icon: 'check' });
          },
          () => {
            if (isSameAccount(mark)) toast(SAVE_FAILED);
          },
        );
      },
    });
  }, [leave, v.id, v.name]);

  const remove = useCallback(() => {
    // read when pressed: a subscription here would refetch the list under a write being shown
    const heir = heirAfterDelete(cache.getQueryData<VehicleType[]>(VEHICLES_KEY) ?? NO_VEHICLES, v.id);
    showDialog({
      ...deleteDialog(v.name, heir?.name ?? null),
      onConfirm: async () => {
        const item = { id: newId(), type: 'delete-vehicle' as const, payload: { id: v.id } };
        if (leaveOnDelete === 'before') leave();
        const mark = getAccountMark();
        try {
          await enqueue(item);
        } catch {
          if (isSameAccount(mark)) toast(SAVE_FAILED);
          return;
        }
        if (!isSameAccount(mark)) return;
        toast(DELETED_TOAST, { icon: 'check' });
        if (leaveOnDelete === 'after') leave();
      },
    });
  }, [cache, enqueue, leave, leaveOnDelete, v.id, v.name]);

  return useMemo(() => ({ default: makeDefault, edit, hide, delete: remove }), [edit, hide, makeDefault, remove]);
}
