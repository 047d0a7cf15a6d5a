/*
 * Offers the rows of `sourceItems` behind a menu button and hands the chosen source, as a boolean,
 * to `pick` of `useCoverWrites`.
 */
import type { VehicleType } from '@data/vehicles';
import { MenuButton } from '@ui/header';

import { sourceItems } from './CoverMenu';
import { COVER_TEXT } from './texts';
import { useCoverWrites } from './useCoverWrites';

/** A first cover, from the camera or the library. */
export function AddCoverButton({ v }: { v: Pick<VehicleType, 'id'> }) {
  const { pick } = useCoverWrites(v.id);
  return (
    <MenuButton label={COVER_TEXT.add} icon="cam" kind="secondary" items={sourceItems((camera) => void pick(camera))} />
  );
}
