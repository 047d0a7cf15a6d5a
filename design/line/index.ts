export { DotLine, type DotLineProps } from './DotLine';
export { type LineUnit, lineUnits } from './units';
