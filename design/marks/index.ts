export { Veil } from './Veil';
export { EventSign, eventSignSpoken, eventSignText } from './EventSign';
export { NewDot, StopDisc } from './Dots';
export { VehicleSketch } from './VehicleSketch';
export { IconTile } from './IconTile';
export { Indicator } from './Indicator';
export type { IndicatorTone } from './Indicator';
export { SeenDot, type DotTone } from './SeenDot';
export { SwitchLook } from './SwitchLook';
