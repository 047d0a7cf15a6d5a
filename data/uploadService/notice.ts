/** Progress of a long job; a `kind` of "save" is saving to the phone, anything else uploading. */
export type UploadProgress = { done: number; total: number; kind?: string };
export type UploadNotice = { title: string; body: string; done: number; total: number };
/** The notice last shown by a running task, and when, in ms. */
export type ShownNotice = { body: string; atMs: number };

export const UPLOAD_STOP_LABEL = 'Ferma';
export const UPLOAD_CHANNEL_NAME = 'Caricamento delle foto';
/** Least time between two notice updates, in ms. */
export const UPLOAD_NOTICE_MIN_MS = 500;

type NoticeTexts = { title: string; preparing: string; one: string; many: string };

const NOTICE_TEXTS = {
  upload: { title: 'Brevola sta caricando le foto', preparing: 'Preparo le foto', one: 'Caricata', many: 'Caricate' },
  save: { title: 'Salvo sul telefono', preparing: 'Preparo il salvataggio', one: 'Salvata', many: 'Salvate' },
} as const satisfies Record<string, NoticeTexts>;

const whole = (n: number) => (Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0);

export function uploadNotice(progress: UploadProgress): UploadNotice {
  const texts = progress.kind === 'save' ? NOTICE_TEXTS.save : NOTICE_TEXTS.upload;
  const total = whole(progress.total);
  const done = Math.min(whole(progress.done), total);
  const body = total === 0 ? texts.preparing : `${done === 1 ? texts.one : texts.many} ${done} di ${total}`;
  return { title: texts.title, body, done, total };
}

/** The notice to show now, or null: an unchanged body never updates, nor does one within the least interval. */
export function nextUploadNotice(
  last: ShownNotice | null,
  progress: UploadProgress,
  nowMs: number,
): UploadNotice | null {
  const notice = uploadNotice(progress);
  if (!last) return notice;
  if (notice.body === last.body || nowMs - last.atMs < UPLOAD_NOTICE_MIN_MS) return null;
  return notice;
}
