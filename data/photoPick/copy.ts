import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';
import {
  getCameraPermissionsAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { createEmitter } from '@core/store';

import { decodeAtMost } from './decode';

/** Width in pixels of the app's standard copy of a photo, whatever the original's. */
export const STANDARD_WIDTH = 2000;
/** JPEG quality of a standard copy, 0 to 1. */
export const STANDARD_QUALITY = 0.8;

export type StandardCopy = { uri: string; width: number; height: number };
export type CameraPermission = { granted: boolean; canAskAgain: boolean };

/** The camera permission, asked once when it is not granted and may still be asked for. */
export async function askCamera(): Promise<CameraPermission> {
  const now = await getCameraPermissionsAsync();
  if (now.granted || !now.canAskAgain) return { granted: now.granted, canAskAgain: now.canAskAgain };
  const asked = await requestCameraPermissionsAsync();
  return { granted: asked.granted, canAskAgain: asked.canAskAgain };
}

const cameraRefusals = createEmitter<CameraPermission>();
/** Hears each camera pick that found the permission missing after asking; the shell explains it. */
export const onCameraRefused = cameraRefusals.subscribe;

/** The picked photos, none when cancelled or, for the camera, without its permission. */
export async function launchPicker(camera: boolean, options: ImagePickerOptions = {}): Promise<ImagePickerAsset[]> {
  const asked: ImagePickerOptions = { ...options, quality: 1 };
  if (camera) {
    const permission = await askCamera();
    if (!permission.granted) {
      cameraRefusals.emit(permission);
      return [];
    }
  }
  const result = camera ? await launchCameraAsync(asked) : await launchImageLibraryAsync(asked);
  return result.canceled ? [] : (result.assets ?? []);
}

/** A new JPEG file of the picture at the standard width, the height in proportion. */
export async function standardCopy(uri: string): Promise<StandardCopy> {
  // never decoded wider than the copy: a large photo does not sit whole in memory
  const decoded = await decodeAtMost(uri, { maxWidth: STANDARD_WIDTH });
  let image: ImageRef;
  try {
    image = await ImageManipulator.manipulate(decoded).resize({ width: STANDARD_WIDTH }).renderAsync();
  } finally {
    decoded.release();
  }
  try {
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: STANDARD_QUALITY });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    image.release();
  }
}
