/*
 * Draws one photo of the grid as a pressable cell of fixed height and given width. A local copy is
 * shown first, even before the cell is seen; a stored photo waits for `seen` and then loads
 * through a signed URL. Until one of them is available the cell is a plain coloured surface of the
 * same size, so the grid doesn't shift.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { vehicleDocumentFile } from '@data/signedFileUrl';
import type { VehicleDocumentType } from '@data/vehicles';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { DISABLED_OPACITY } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';
import type { LocalFile } from '@garage/photos';
import { SignedImage } from '@garage/SignedImage';

export type PhotoCellProps = {
  photo: VehicleDocumentType;
  side: number;
  seen: boolean;
  local: LocalFile | undefined;
  onOpen: () => void;
};

export function PhotoCell({ photo, side, seen, local, onOpen }: PhotoCellProps) {
  const { a } = useTheme();
  // A local copy in the 'saved' state still supplies the picture but no longer blocks the press.
  const waiting = local !== undefined && local.state !== 'saved';
  const style = { width: side, height: a3Size.photoCell, borderRadius: a3Radius.field, overflow: 'hidden' as const };
  return (
    <Pressable
      label={photo.title ?? ''}
      state={{ disabled: waiting }}
      // a photo still waiting for its upload looks as a disabled control does
      baseOpacity={waiting ? DISABLED_OPACITY : 1}
      {...(waiting ? {} : { onPress: onOpen })}
    >
      <View style={[style, { backgroundColor: a.surface2 }]}>
        {local ? (
          <Image source={{ uri: local.uri }} contentFit="cover" style={{ width: '100%', height: '100%' }} />
        ) : seen && photo.storageKey ? (
          <SignedImage file={vehicleDocumentFile(photo)} style={{ width: '100%', height: '100%' }} />
        ) : null}
      </View>
    </Pressable>
  );
}
