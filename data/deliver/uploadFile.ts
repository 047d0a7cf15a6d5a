import { File, UploadType } from 'expo-file-system';

/** One HTTP PUT of a local file's raw bytes as the whole body; resolves to the answer's status. */
export type UploadFileFn = (url: string, uri: string, contentType: string) => Promise<number>;

// Streamed from disk by the platform, never read into memory here.
export const uploadFile: UploadFileFn = async (url, uri, contentType) => {
  const result = await new File(uri).upload(url, {
    httpMethod: 'PUT',
    uploadType: UploadType.BINARY_CONTENT,
    headers: { 'content-type': contentType },
  });
  return result.status;
};
