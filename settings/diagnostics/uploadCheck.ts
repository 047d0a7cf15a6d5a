import { File, Paths } from 'expo-file-system';

import { gqlRequest } from '@core/gql';
import { REQUEST_FILE_UPLOAD } from '@data/documents';

import { putFile } from './put';

/** One line of the upload check's result. */
export type UploadCheckStep = { step: string; ok: boolean; detail: string };

export const UPLOAD_CHECK_FILE = 'brevola-upload-check.txt';
const CONTENT_TYPE = 'text/plain';
const BODY_SHOWN = 160;

export const UPLOAD_CHECK_STEPS = {
  ticket: "1. ticket firmato dall'API",
  file: '2. file locale scritto',
  put: '3. PUT sul bucket',
} as const;

const NO_VEHICLE = 'nessun veicolo: prova saltata';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The path from the cache directory on: "cache/" and the file name. */
export const fromCacheDir = (uri: string) => uri.replace(/^.*\/cache\//, 'cache/');

/** A real upload step by step (ticket, local file, PUT), never confirmed, so no document is made; never fails. */
export async function runUploadCheck(vehicleId: string | null): Promise<UploadCheckStep[]> {
  if (!vehicleId) return [{ step: UPLOAD_CHECK_STEPS.ticket, ok: false, detail: NO_VEHICLE }];
  const content = `brevola upload check ${new Date().toISOString()}\n`;
  const steps: UploadCheckStep[] = [];

  let uploadUrl: string;
  try {
    const sizeBytes = new TextEncoder().encode(content).length;
    const ticket = await gqlRequest(REQUEST_FILE_UPLOAD, { vehicleId, contentType: CONTENT_TYPE, sizeBytes });
    uploadUrl = ticket.requestVehicleFileUpload.uploadUrl;
    steps.push({ step: UPLOAD_CHECK_STEPS.ticket, ok: true, detail: ticket.requestVehicleFileUpload.key });
  } catch (e) {
    return [...steps, { step: UPLOAD_CHECK_STEPS.ticket, ok: false, detail: messageOf(e) }];
  }

  let file: File;
  try {
    file = new File(Paths.cache, UPLOAD_CHECK_FILE);
    file.write(content);
    steps.push({ step: UPLOAD_CHECK_STEPS.file, ok: true, detail: fromCacheDir(file.uri) });
  } catch (e) {
    return [...steps, { step: UPLOAD_CHECK_STEPS.file, ok: false, detail: messageOf(e) }];
  }

  try {
    const { status, body } = await putFile(uploadUrl, file.uri, CONTENT_TYPE);
    const ok = status >= 200 && status < 300;
    steps.push({
      step: UPLOAD_CHECK_STEPS.put,
      ok,
      detail: ok ? `HTTP ${status}` : `HTTP ${status} · ${body.slice(0, BODY_SHOWN)}`,
    });
  } catch (e) {
    steps.push({ step: UPLOAD_CHECK_STEPS.put, ok: false, detail: messageOf(e) });
  }
  return steps;
}
