// Pure rules that turn raw positions into a ride.
export { simplifyForMap } from './simplify';
