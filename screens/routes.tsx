/*
 * Shows the list of routes, with no filter or parameter taken from the URL.
 */
import { RoutesScreen } from '@routes/list';

export default function RoutesRoute() {
  return <RoutesScreen />;
}
