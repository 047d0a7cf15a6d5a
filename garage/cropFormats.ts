// The crop formats moved to the data layer; kept here for the callers that name this file.
export { CROP_FORMATS, type CropFormat, type CropFormatName } from '@data/cropFormats';
