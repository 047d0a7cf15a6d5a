// The browser has no files of the app's own: a picked or edited photo is a blob: or data: address,
// which only fetch can read, and a blob: one lives only as long as the page that made it.

/** The bytes behind the address, or null when the page no longer holds them. */
export async function readLocalFile(uri: string): Promise<Blob | null> {
  try {
    const answer = await fetch(uri);
    return answer.ok ? await answer.blob() : null;
  } catch {
    return null;
  }
}

/** The size in bytes of the photo behind the address, or null when it is gone. */
export async function localFileSize(uri: string): Promise<number | null> {
  return (await readLocalFile(uri))?.size ?? null;
}
