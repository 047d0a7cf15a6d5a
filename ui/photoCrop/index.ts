// Framing a picked photo: the crop editor, its route screen and the geometry they share.
export { CROP_FORMATS, type CropFormat, type CropFormatName } from '@data/cropFormats';
export * from './geometry';
export { CROP_PAN_ID, CROP_PINCH_ID, PhotoCrop, type PhotoCropProps } from './PhotoCrop';
export { CROP_WORK_MAX, PhotoCropPage } from './PhotoCropPage';
export { CROP_TEXT } from './texts';
