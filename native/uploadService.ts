import { requireOptionalNativeModule } from 'expo';
import { AppRegistry } from 'react-native';

/** The foreground service that keeps long uploads and saves running, with its progress notice. */
export type UploadServiceModule = {
  start(title: string, body: string, done: number, total: number, stopLabel: string, channelName: string): unknown;
  update(body: string, done: number, total: number): unknown;
  stop(): unknown;
  isRunning(): boolean;
};

/** The background task the service starts once it runs. */
export const UPLOAD_TASK_NAME = 'BrevolaUpload';

function loadService(): UploadServiceModule | null {
  try {
    return requireOptionalNativeModule<UploadServiceModule>('UploadService');
  } catch {
    return null;
  }
}

// Looked up once, when the app starts; builds without the module have none.
const service = loadService();

export const uploadServiceModule = (): UploadServiceModule | null => service;

/** Registers the task's body where the service can start it; false (nothing registered) without the service. */
export function registerUploadTask(run: () => Promise<void>): boolean {
  if (!service) return false;
  AppRegistry.registerHeadlessTask(UPLOAD_TASK_NAME, () => run);
  return true;
}
