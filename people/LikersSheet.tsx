/*
 * Turns a public vehicle into the props of LikedBySheet: its id as the source, a count kept at
 * zero or above, a title from make, model or name, and a line that says who drives it.
 */
import { publicPhotosTitle } from '@garage/photos';
import type { PublicVehicleType } from '@garage/types';

import { LikedBySheet } from './LikedBySheet';

export const LIKERS_NOTE = 'I mi piace li vede chi può aprire questo veicolo.';
export const LIKERS_SHEET_TEXT = {
  yours: 'La guidi tu',
  driver: (name: string) => `Alla guida ${name}`,
  someone: 'Qualcuno',
} as const;

type Props = {
  v: Pick<PublicVehicleType, 'id' | 'likeCount' | 'make' | 'model' | 'name' | 'owner'>;
  mine: boolean;
  visible: boolean;
  onClose: () => void;
};

/** Who liked a public vehicle. */
export function LikersSheet({ v, mine, visible, onClose }: Props) {
  // A missing owner, a null name and a blank one end the same way: "  " trims to "", and || then
  // takes "Qualcuno", where ?? would keep the empty string.
  const owner = (v.owner?.displayName ?? '').trim() || LIKERS_SHEET_TEXT.someone;
  return (
    <LikedBySheet
      source={{ kind: 'vehicleLikers', vehicleId: v.id }}
      count={Math.max(0, v.likeCount)}
      title={publicPhotosTitle(v)}
      line={mine ? LIKERS_SHEET_TEXT.yours : LIKERS_SHEET_TEXT.driver(owner)}
      note={LIKERS_NOTE}
      visible={visible}
      onClose={onClose}
    />
  );
}
