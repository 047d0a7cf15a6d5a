// The alert signs of lobby members on the map, with their glyph images.
export {
  ALERT_ICON_LAYER,
  ALERT_SIGN_IMAGES,
  ALERT_SIGNS_SOURCE,
  alertPillLayers,
  alertSignFeatures,
  AlertSignsLayer,
  type AlertSign,
} from './AlertSignsLayer';
