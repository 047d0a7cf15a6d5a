// The blocked people page.
export { Blocked } from './Blocked';
