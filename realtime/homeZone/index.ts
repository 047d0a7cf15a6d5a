// The home zone: rules several screens share (kept in @realtime/homeRules), and the evening card
// that invites to set it.
export { EveningHomeCard } from './EveningHomeCard';
export {
  EVENT_NEAR_M,
  eventCheckBox,
  eventNearHome,
  eveningOf,
  HOME_ZONE_M,
  homeCircle,
  refugeSwitch,
  showsEveningCard,
  waitsForHome,
  zoneRadiusPx,
  type Box,
  type EventSummary,
  type RefugeSwitch,
} from '@realtime/homeRules';
export { EVENING_CARD_TEXT } from './texts';
export { EVENING_KEY, useEveningHomeCard } from './useEveningHomeCard';
