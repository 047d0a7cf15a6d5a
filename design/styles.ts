// Colour, geometry, motion and accessibility rules that controls ask instead of choosing their own.
export * from './controlColors';
export * from './markColors';
export * from './panelPalette';
export * from '@design/role';
