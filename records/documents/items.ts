/** The default title of a pick: the kind's label and the day the screen first showed the documents. */
export function defaultTitle(label: string, day: Date): string {
  return `${label} ${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

/** A picked file's name without its last extension. */
export const baseName = (name: string) => name.replace(/\.[^.]*$/, '') || name;
