// The navigate view of ride mode: the maneuver cards and their arrows, the then chip and the destination row.
export { ARROW_PARTS, MIRROR_TRANSFORM, type ArrowPart } from './arrowShapes';
export { DestinationRow } from './DestinationRow';
export { FloatCard } from './FloatCard';
export { ManeuverArrow } from './ManeuverArrow';
export { cardSpoken, ManeuverCard, type Sign } from './ManeuverCard';
export { NavigateView } from './NavigateView';
export { ResumedLine, type Resumed } from './ResumedLine';
export { destinationSummary, navMain, thenChip, type GuideShown, type NavMain, type Then } from './rules';
export { ThenChip } from './ThenChip';
export { useLocationServices } from './useLocationServices';
