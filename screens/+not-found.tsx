/*
 * Catches URLs that match no other route and shows NotFound.
 */
import { NotFound } from '@shell/notFound';

export default NotFound;
