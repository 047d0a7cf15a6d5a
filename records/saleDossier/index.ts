export * from './rules';
export { SALE_TEXT, SaleDossierScreen } from './SaleDossierScreen';
