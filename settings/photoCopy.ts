import { File, Paths } from 'expo-file-system';

/** Copies a picked photo into the app's documents as "avatar-{id}.jpg"; gives the copy's URI. */
export function copyAvatarPhoto(source: string, id: string): string {
  const copy = new File(Paths.document, `avatar-${id}.jpg`);
  new File(source).copy(copy);
  return copy.uri;
}
