// The page of one mountain pass: its sign, the way there and the riders' word on its road.
export { PassScreen, type PassScreenProps } from './PassScreen';
export { passAt, passElevation, passIdOf, signLine, startDayKind, type DayKind } from './rules';
export { PASS_TEXT } from './texts';
