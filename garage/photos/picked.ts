/**
 * Words the result of adding several files: numbered titles, and a toast line that speaks up when
 * some files stayed private against the user's wish or were left out. A single file keeps its
 * title without a number.
 */
export function pickedTitles(title: string, count: number): string[] {
  if (count === 1) return [title];
  return Array.from({ length: count }, (_, i) => `${title} ${i + 1}`);
}

export type PickedFiles = { photos: boolean; count: number; wantedPublic: boolean; publicCount: number; left: number };

/** The toast after adding files; null when there is nothing worth saying. */
export function pickedLine({ photos, count, wantedPublic, publicCount, left }: PickedFiles) {
  const notes: string[] = [];
  // Private files are mentioned when public was wanted; 5 files with 2 public give "2 nel profilo,
  // il massimo è 30".
  if (wantedPublic && publicCount < count) {
    const word = count === 1 ? 'privata' : 'private';
    notes.push(publicCount === 0 ? `${word}: il profilo ne ha già 30` : `${publicCount} nel profilo, il massimo è 30`);
  }
  if (left > 0) notes.push(`${left} lasciate fuori, al massimo 10 per volta`);
  if (notes.length === 0) return null;
  const head = photos
    ? count === 1
      ? 'Foto aggiunta'
      : `${count} foto aggiunte`
    : count === 1
      ? 'Documento aggiunto'
      : `${count} documenti aggiunti`;
  return `${head}: ${notes.join('; ')}`;
}
