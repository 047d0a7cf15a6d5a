import type { NewQueueItem } from '@data/queue';

type FileFields = {
  localUri: string;
  vehicleId: string;
  kind: string;
  title: string;
  contentType: string;
  isPublic: boolean;
};

/** Every added document, photo or not, is an upload of type "photo"; only a photo may be public. */
export function documentFileItem(id: string, fields: FileFields): NewQueueItem<'photo'> {
  const { localUri, vehicleId, kind, title, contentType } = fields;
  return {
    id,
    type: 'photo',
    payload: {
      localUri,
      vehicleId,
      kind,
      title,
      contentType,
      notes: null,
      ...(fields.isPublic && kind === 'foto' ? { isPublic: true as const } : {}),
    },
  };
}

/** The default title of a pick: the kind's label and the day the screen first showed the documents. */
export function defaultTitle(label: string, day: Date): string {
  return `${label} ${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

/** A picked file's name without its last extension. */
export const baseName = (name: string) => name.replace(/\.[^.]*$/, '') || name;
