// A stand-in for the native upload service: it keeps the notice as the phone would show it.
import type { UploadServiceModule } from '@native/uploadService';

export type ShownUploadNotice = {
  title: string;
  body: string;
  done: number;
  total: number;
  stopLabel: string;
  channel: string;
};

export type FakeUploadService = {
  module: UploadServiceModule;
  /** The notice on screen, null while the service does not run. */
  notice(): ShownUploadNotice | null;
  /** Every body the notice showed, in order. */
  bodies: string[];
  starts: number;
  /** The user presses the notice's stop action. */
  pressStop(): void;
  failNextStart(): void;
};

export function fakeUploadService(): FakeUploadService {
  let notice: ShownUploadNotice | null = null;
  let failStart = false;
  const fake: FakeUploadService = {
    bodies: [],
    starts: 0,
    notice: () => notice,
    pressStop() {
      notice = null;
    },
    failNextStart() {
      failStart = true;
    },
    module: {
      start(title, body, done, total, stopLabel, channel) {
        if (failStart) {
          failStart = false;
          throw new Error('foreground service not allowed');
        }
        fake.starts += 1;
        notice = { title, body, done, total, stopLabel, channel };
        fake.bodies.push(body);
      },
      update(body, done, total) {
        if (!notice) return;
        notice = { ...notice, body, done, total };
        fake.bodies.push(body);
      },
      stop() {
        notice = null;
      },
      isRunning: () => notice !== null,
    },
  };
  return fake;
}

type Modules = { expo: { modules: Record<string, unknown> } };

/** Puts the service among the native modules; load the modules that look it up afterwards. */
export function installUploadService(module: UploadServiceModule | undefined): void {
  const modules = (globalThis as unknown as Modules).expo.modules;
  if (module === undefined) delete modules.UploadService;
  else modules.UploadService = module;
}
