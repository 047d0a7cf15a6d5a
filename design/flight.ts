// Hero flights: tags, the registry, geometry, and the components of both ends.
export * from './heroGeometry';
export * from './heroRegistry';
export { type HeroHref, type HeroImage, flownPhoto, heroHref, rememberFlight } from './heroTrip';
export { HeroLink, type HeroLinkProps } from './heroLink';
export { HeroContent, HeroPhoto, type HeroPhotoProps, photoGhost } from './heroPhoto';
export { FlightLayer } from './heroLayer';
