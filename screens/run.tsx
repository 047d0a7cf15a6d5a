/*
 * Hands this path to RunLink, which is itself the route's component and gets no extra props here.
 */
import { RunLink } from '@shell/links';

export default RunLink;
