// The cover, logo and theme controls of the crew forms.
export { COVER_CARD_TEXT, CrewCoverCard } from './CrewCoverCard';
export { CrewLogoCard, LOGO_CARD_TEXT } from './CrewLogoCard';
export { CrewThemeRow, THEME_TEXT } from './CrewThemeRow';
