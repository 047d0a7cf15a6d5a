export * from './measures';
export * from './text';
export * from './system';
export { chooseUnitsPref, getUnitsPref, loadUnitsPref, onUnitsPref, resetUnitsPref, useUnitsPref } from './pref';
