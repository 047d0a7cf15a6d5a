/*
 * Uses Register directly as the route's component, so the router renders it without a wrapper.
 */
import { Register } from '@shell/signIn';

export default Register;
