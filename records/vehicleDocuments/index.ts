export { DOCS_TEXT } from './texts';
export { VehicleDocuments } from './VehicleDocuments';
