/*
 * Shows the invite screen for pros, which gets no props from here.
 */
import { ProInviteRoute } from '@pros/ProInviteRoute';

export default function ProInvite() {
  return <ProInviteRoute />;
}
