// The turn-by-turn guidance of the map tab.
export {
  ARRIVED_M,
  useGuidance,
  type GuideFollow,
  type GuideTo,
  type Guidance,
  type GuidanceParams,
  type GuidanceState,
  type VoiceControl,
} from './useGuidance';
