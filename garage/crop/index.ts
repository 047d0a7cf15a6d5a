// Crop formats and the pure geometry the photo crop screen and its callers share; the geometry
// lives with the crop editor, the formats with the data layer.
export {
  CROP_FORMATS,
  CROP_START,
  coverScale,
  cropOutput,
  cropRect,
  frameSize,
  NUDGE_SHARE,
  nudge,
  panLimits,
  rotateQuarter,
  rotationDegrees,
  rubber,
  settle,
  turnedSize,
  ZOOM_NUDGE,
  type CropFormat,
  type CropFormatName,
  type CropRect,
  type CropState,
  type NudgeAction,
  type Size,
} from '@ui/photoCrop';
export { vehicleCrop } from './vehicleCrop';
