// Hero flights: tags, the registry, geometry, and the components of both ends.
export * from './geometry';
export * from './registry';
export { type HeroHref, type HeroImage, flownPhoto, heroHref, rememberFlight } from './trip';
export { HeroLink, type HeroLinkProps } from './HeroLink';
export { HeroContent, HeroPhoto, type HeroPhotoProps, photoGhost } from './HeroPhoto';
export { FlightLayer } from './FlightLayer';
export { measureView } from './measure';
