import type { ReactElement } from 'react';

import type { VehicleType } from '@data/vehicles';
import { useVehicleMenu } from '@garage/menu';
import { Header } from '@ui/header';

import { TAB_TEXT } from './texts';

/** The header of an open pass: back closes it; the menu closes it too before it hides or deletes. */
export function OpenHeader({ v, onBack, avatar }: { v: VehicleType; onBack: () => void; avatar: ReactElement }) {
  const menu = useVehicleMenu(v, onBack);
  return (
    <Header
      title=""
      onBack={onBack}
      actions={[{ id: 'menu', icon: 'more', label: TAB_TEXT.menu(v.name), menu }]}
      avatar={avatar}
    />
  );
}
