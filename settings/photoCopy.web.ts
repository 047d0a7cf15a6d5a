/**
 * The browser has no documents directory for the app: the picked photo's own address stands in
 * for the copy, and lives as long as the page.
 */
export function copyAvatarPhoto(source: string, _id: string): string {
  return source;
}
