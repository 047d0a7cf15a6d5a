/** The route of the account screen, where the diagnostics send everyone who may not see them. */
export const ACCOUNT_ROUTE = '/account';

/** Only an administrator's profile sees the diagnostics. */
export const showDiagnostics = (profile: Readonly<Record<string, unknown>> | null | undefined): boolean =>
  profile?.isAdmin === true;
