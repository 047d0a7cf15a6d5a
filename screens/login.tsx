/*
 * Renders Login, which shares its module with the onboarding screen.
 */
import { Login } from '@shell/signIn';

export default function LoginRoute() {
  return <Login />;
}
