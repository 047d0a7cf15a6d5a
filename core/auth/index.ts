export { makeAuthApi } from './api';
