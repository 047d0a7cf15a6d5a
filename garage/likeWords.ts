/** The heart's spoken label: what a press does, then the count when there is one. */
export const heartSpoken = (liked: boolean, count: number): string =>
  `${liked ? 'Togli il mi piace' : 'Mi piace'}${count > 0 ? `, ${count} mi piace` : ''}`;
