export function pickedTitles(title: string, count: number): string[] {
  if (count === 1) return [title];
  return Array.from({ length: count }, (_, i) => `${title} ${i + 1}`);
}

/** The toast after adding files; null when there is nothing worth saying. */
export function pickedLine(added: number, photos: boolean, madePublic: number, wish: boolean, left: number) {
  const notes: string[] = [];
  if (wish && madePublic < added) {
    const word = added === 1 ? 'privata' : 'private';
    notes.push(madePublic === 0 ? `${word}: il profilo ne ha già 30` : `${madePublic} nel profilo, il massimo è 30`);
  }
  if (left > 0) notes.push(`${left} lasciate fuori, al massimo 10 per volta`);
  if (notes.length === 0) return null;
  const head = photos
    ? added === 1
      ? 'Foto aggiunta'
      : `${added} foto aggiunte`
    : added === 1
      ? 'Documento aggiunto'
      : `${added} documenti aggiunti`;
  return `${head}: ${notes.join('; ')}`;
}
