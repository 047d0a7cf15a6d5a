/*
 * Uses Verify directly as the route's component, with nothing added to its props.
 */
import { Verify } from '@shell/signIn';

export default Verify;
