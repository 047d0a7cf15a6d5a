/*
 * Shows MyLink at this route, with no props and no URL parameters read.
 */
import { MyLink } from '@people/link';

export default function MyLinkRoute() {
  return <MyLink />;
}
