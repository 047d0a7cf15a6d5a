/*
 * Hands its props unchanged to the map's search sheet, with memo skipping a re-render while each
 * prop keeps its identity, so a rebuilt near pair or an inline callback causes one.
 */
import { memo } from 'react';

import { SearchSheet } from '@map/search';
import type { PlaceType } from '@map/types';

type Props = {
  visible: boolean;
  near: readonly [number, number] | null;
  online: boolean;
  title: string;
  onPick: (place: PlaceType) => void;
  onClose: () => void;
};

/** A new stop by name, searched near the map's centre. */
export const StopSearchSheet = memo(function StopSearchSheet({ visible, near, online, title, onPick, onClose }: Props) {
  return <SearchSheet visible={visible} near={near} online={online} title={title} onPick={onPick} onClose={onClose} />;
});
