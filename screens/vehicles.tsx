/*
 * Draws nothing of its own: this path redirects to the garage tab.
 */
import { Redirect } from 'expo-router';

export default function Vehicles() {
  return <Redirect href="/(tabs)/garage" />;
}
