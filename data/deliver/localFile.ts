import { File } from 'expo-file-system';

/** The size in bytes of a file on the phone, or null when it is not there. */
export async function localFileSize(uri: string): Promise<number | null> {
  const info = new File(uri).info();
  return info.exists ? (info.size ?? 0) : null;
}
