/*
 * Renders Blocked for the /blocked path, without passing props.
 */
import { Blocked } from '@people/blocked';

export default function BlockedRoute() {
  return <Blocked />;
}
