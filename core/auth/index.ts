export { makeAuthApi, type AppleCredential } from './api';
export { AUTH_FAILED_TEXT, authErrorMessage, waitWords } from './texts';
