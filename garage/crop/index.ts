// Crop formats and the pure geometry the photo crop screen and its callers share.
export { CROP_FORMATS, type CropFormat, type CropFormatName } from '@garage/cropFormats';
export * from './geometry';
