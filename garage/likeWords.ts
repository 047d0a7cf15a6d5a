// The likes' words and rows that the likers sheets and the feed take without loading the public page.

/** The heart's spoken label: what a press does, then the count when there is one. */
export const heartSpoken = (liked: boolean, count: number): string =>
  `${liked ? 'Togli il mi piace' : 'Mi piace'}${count > 0 ? `, ${count} mi piace` : ''}`;

/** The viewer's own like apart from the others' rows, in their order. */
export function likerRows<P extends { id: string }>(people: readonly P[], meId: string | null) {
  return { me: meId !== null && people.some((p) => p.id === meId), others: people.filter((p) => p.id !== meId) };
}
