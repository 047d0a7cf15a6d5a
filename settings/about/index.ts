export { About } from './About';
export { ABOUT_TEXT, aboutCredits, rightsNotice } from './texts';
export { BUNDLE_VERSION, versionLine } from './version';
