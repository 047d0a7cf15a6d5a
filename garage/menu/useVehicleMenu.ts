import { useMemo } from 'react';

import { garageMenuItems } from '@crews/menus';
import type { VehicleType } from '@data/vehicles';
import type { MenuItem } from '@ui/menu';

import { useVehicleActions } from './useVehicleActions';

type Menued = Pick<VehicleType, 'id' | 'name' | 'status' | 'isDefault'>;

/** The garage page's vehicle menu: default, edit, hide and delete; hide and delete leave first. */
export function useVehicleMenu(v: Menued, back: () => void): MenuItem[] {
  const actions = useVehicleActions(v, back, 'before');
  return useMemo(() => garageMenuItems(v, actions), [actions, v]);
}
