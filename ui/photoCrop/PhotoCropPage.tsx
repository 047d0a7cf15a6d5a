import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { cropRequest } from '@data/cropRequest';
import { decodeAtMost } from '@data/photoPick';
import { SystemBar } from '@ui/SystemBar';
import { toast, ToastHost } from '@ui/toast';

import { type CropRect, cropOutput, rotationDegrees } from './geometry';
import { PhotoCrop } from './PhotoCrop';
import { CROP_TEXT } from './texts';

/** The working image is never larger than this on either side, pixels. */
export const CROP_WORK_MAX = 4096;

/** "/photo-crop": serves the crop request pending when it opens, and answers it once. */
export function PhotoCropPage() {
  const router = useRouter();
  const [request] = useState(cropRequest);
  const [image, setImage] = useState<ImageRef | null>(null);
  const [busy, setBusy] = useState(false);
  const held = useRef<{ live: boolean; image: ImageRef | null }>({ live: true, image: null });

  useEffect(() => {
    const mine = held.current;
    mine.live = true;
    if (!request) {
      router.back();
      return;
    }
    // bounded from the first decode: a large photo never sits whole in memory
    decodeAtMost(request.uri, { maxWidth: CROP_WORK_MAX, maxHeight: CROP_WORK_MAX }).then(
      (decoded) => {
        if (!mine.live) return decoded.release();
        mine.image = decoded;
        setImage(decoded);
      },
      () => {
        if (!mine.live) return;
        toast(CROP_TEXT.failed);
        request.done(null);
        router.back();
      },
    );
    return () => {
      mine.live = false;
      // Leaving in any way answers null; a request already answered ignores it.
      request.done(null);
      mine.image?.release();
      mine.image = null;
    };
  }, [request, router]);

  // Still ours: the screen is up and no other crop took the request's place.
  const stillPending = () => held.current.live && request !== null && cropRequest() === request;

  const use = async (rect: CropRect, turns: number) => {
    if (!request || !image) return;
    setBusy(true);
    const out = cropOutput(request.format, rect.width);
    let rendered: ImageRef | null = null;
    try {
      let work = ImageManipulator.manipulate(image);
      if (turns) work = work.rotate(rotationDegrees(turns));
      rendered = await work.crop(rect).resize({ width: out.width }).renderAsync();
      const saved = await rendered.saveAsync({
        compress: out.compress,
        format: out.png ? SaveFormat.PNG : SaveFormat.JPEG,
      });
      if (!stillPending()) return;
      request.done(saved.uri);
      router.back();
    } catch {
      if (!stillPending()) return;
      setBusy(false);
      toast(CROP_TEXT.failed);
    } finally {
      rendered?.release();
    }
  };

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SystemBar style="light" />
      <PhotoCrop
        image={image}
        size={image ? { width: image.width, height: image.height } : null}
        format={request?.format ?? 'vehicle'}
        busy={busy}
        onCancel={() => router.back()}
        onUse={(rect, turns) => void use(rect, turns)}
      />
      <ToastHost />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
