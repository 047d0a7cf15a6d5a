// Framing a picked photo: the crop editor, its route screen and the geometry they share.
export { CROP_FORMATS, type CropFormat, type CropFormatName } from '@data/cropFormats';
export * from './geometry';
