/** Whose territory a map shows: the crew asked for (null for none), else the user's first crew. */
export function mapZonesCrew(
  asked: string | null | undefined,
  crews: readonly { id: string }[] | null | undefined,
): string | null {
  if (asked !== undefined) return asked;
  return crews?.[0]?.id ?? null;
}
