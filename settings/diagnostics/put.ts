import { File, UploadType } from 'expo-file-system';

/** The answer of one raw-body PUT: its status and its body text. */
export type PutAnswer = { status: number; body: string };
export type PutFileFn = (url: string, uri: string, contentType: string) => Promise<PutAnswer>;

export const putFile: PutFileFn = async (url, uri, contentType) => {
  const result = await new File(uri).upload(url, {
    httpMethod: 'PUT',
    uploadType: UploadType.BINARY_CONTENT,
    headers: { 'content-type': contentType },
  });
  return { status: result.status, body: result.body };
};
