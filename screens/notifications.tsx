/*
 * Renders Notifications at /notifications, outside the tab layout.
 */
import { Notifications } from '@notify/screen/Notifications';

export default function NotificationsRoute() {
  return <Notifications />;
}
