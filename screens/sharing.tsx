/*
 * Shows Sharing at this route and passes it nothing from the URL.
 */
import { Sharing } from '@realtime/sharing';

export default function SharingRoute() {
  return <Sharing />;
}
