/** Whether a development build asked the offline download to use any network. */
export function wifiGuardOff({ dev, flag }: { dev: boolean; flag?: string | null }): boolean {
  return dev === true && flag === '1';
}
