/*
 * Lets the user pick a kind, a title and, for photos, whether to publish them, then choose the
 * gallery, the camera or a file. The three sources gather local uris and all end in `queue`, which
 * builds one upload per uri, stores them, updates the cached queries and closes the sheet. Kind,
 * title and the public wish are shared state that each source reads. A photo from the camera takes
 * a detour: the sheet closes first, and the camera starts from its `onClosed` callback.
 */
import { useQueryClient } from '@tanstack/react-query';
import * as DocumentPicker from 'expo-document-picker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pickPhoto, pickPhotos } from '@data/photoPick';
import { enqueueAll, newId, type NewQueueItem, vehicleFileItem } from '@data/queue';
import { applyQueuedWrites } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { vehicleCrop } from '@garage/crop';
import { pickedLine, pickedTitles, publicChoice, publicFlags } from '@garage/photos';
import { LEAVE_DIALOG } from '@garage/vehicle';
import {
  ADD_KINDS,
  ADD_SOURCES,
  ALLOWED_FILE_TYPES,
  baseName,
  confirmPublic,
  defaultTitle,
  kindLabel,
  pickedFileCheck,
} from '@records/documents';
import type { ProfileContext } from '@records/reader';
import { Chip } from '@ui/Chip';
import { Field } from '@ui/Field';
import { guardedClose } from '@ui/leaveGuard';
import { Notice } from '@ui/Notice';
import { ChipGroup } from '@ui/segmented';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

import { DOCS_TEXT } from './texts';

export type AddSheetProps = {
  visible: boolean;
  vehicleId: string;
  profile: ProfileContext;
  /** the day the screen first showed the documents, for default titles */
  day: Date;
  onClose: () => void;
};

/**
 * `kind` travels with the pick because a file may be queued under another kind than the chip
 * shows. `left` is how many picked photos were left out, for the toast.
 */
type Picked = { uris: string[]; contentType: string; fallback: string; kind: string; left: number };

/** Adds scans, photos and PDF files, several at once, each as a queued upload. */
export function AddSheet({ visible, vehicleId, profile, day, onClose }: AddSheetProps) {
  const cache = useQueryClient();
  const [kind, setKind] = useState('foto');
  const [title, setTitle] = useState('');
  const [wish, setWish] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [cameraAfterClose, setCameraAfterClose] = useState(false);
  const choice = publicChoice(profile.vehicleIsPublic, profile.slotsLeft);
  const fallbackTitle = defaultTitle(kindLabel(kind), day);

  const queue = async ({ uris, contentType, fallback, kind: asKind, left }: Picked) => {
    // A title of spaces alone counts as empty and gives way to the fallback.
    const titles = pickedTitles(title.trim() || fallback, uris.length);
    // The wish survives a change of kind although its switch is then hidden, so the kind is
    // checked again here. Without that, a document could be queued as public.
    const wanted = asKind === 'foto' && wish && choice.enabled;
    // One flag per uri, limited by the free places: ten wanted photos with five places left give
    // five true flags.
    const flags = publicFlags(uris.length, wanted, profile.slotsLeft);
    const items: NewQueueItem[] = uris.map((localUri, i) =>
      vehicleFileItem(newId(), {
        localUri,
        vehicleId,
        kind: asKind,
        title: titles[i] ?? fallback,
        contentType,
        isPublic: flags[i] === true,
      }),
    );
    try {
      // The items must be stored before the cache shows them. If storing fails, the early return
      // leaves the cache, the fields and the open sheet as they were.
      await enqueueAll(items);
    } catch {
      // the queue has told why; the sheet keeps what was typed
      return;
    }
    applyQueuedWrites(cache, items);
    const madePublic = flags.filter(Boolean).length;
    const line = pickedLine({
      photos: asKind === 'foto',
      count: uris.length,
      wantedPublic: wanted,
      publicCount: madePublic,
      left,
    });
    if (line) toast(line);
    setTitle('');
    setWish(false);
    onClose();
  };

  const fromGallery = async () => {
    // A failed pick counts as an empty one: nothing is queued and the sheet stays open.
    const { uris, left } = await pickPhotos().catch(() => ({ uris: [], left: 0 }));
    if (uris.length > 0) await queue({ uris, contentType: 'image/jpeg', fallback: fallbackTitle, kind, left });
  };
  const fromCamera = async () => {
    const uri = await pickPhoto(true, vehicleCrop(kind === 'foto' ? 'photo' : 'document') ?? undefined).catch(
      () => null,
    );
    if (uri) await queue({ uris: [uri], contentType: 'image/jpeg', fallback: fallbackTitle, kind, left: 0 });
  };
  const fromFile = async () => {
    const result = await DocumentPicker.getDocumentAsync({
      type: [...ALLOWED_FILE_TYPES],
      copyToCacheDirectory: true,
    }).catch(() => null);
    // A cancelled or failed pick ends here without a message.
    const asset = result && !result.canceled ? result.assets[0] : undefined;
    if (!asset) return;
    // The picker may not know the type or the size; both are then passed as null for the check to
    // judge.
    const check = pickedFileCheck(asset.mimeType ?? null, asset.size ?? null);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    // A PDF can't go among the photos, so under 'foto' it is filed as 'altro'; under other kinds
    // it keeps the chosen one. This also keeps it from being public.
    const asKind = check.contentType === 'application/pdf' && kind === 'foto' ? 'altro' : kind;
    await queue({
      uris: [asset.uri],
      contentType: check.contentType,
      fallback: baseName(asset.name),
      kind: asKind,
      left: 0,
    });
  };

  const pick = (source: (typeof ADD_SOURCES)[number]['id']) => {
    // Clears the refusal of an earlier file before a new attempt.
    setError(null);
    if (source === 'gallery') void fromGallery();
    else if (source === 'file') void fromFile();
    else if (kind === 'foto') {
      // the square crop opens as a screen of its own: the sheet goes first
      setCameraAfterClose(true);
      onClose();
    } else void fromCamera();
  };

  const dirty = kind !== 'foto' || title !== '' || wish;
  // Asks before unsaved input is dropped. The successful upload and the camera detour call
  // `onClose` directly, so they raise no question.
  const close = guardedClose(dirty, onClose, LEAVE_DIALOG);
  // Runs after each close, so the flag tells the camera detour from an ordinary one. It is reset
  // before the camera starts, or the next close would open the camera again. The typed title and
  // the wish are still in state and go with the photo.
  const closed = () => {
    if (!cameraAfterClose) return;
    setCameraAfterClose(false);
    void fromCamera();
  };

  return (
    <Sheet name="document" visible={visible} title={DOCS_TEXT.sheetTitle} onClose={close} onClosed={closed} holdOnClose>
      <View style={styles.body}>
        <ChipGroup label={DOCS_TEXT.kind}>
          {ADD_KINDS.map((k) => (
            <Chip key={k} label={kindLabel(k)} on={k === kind} onPress={() => setKind(k)} />
          ))}
        </ChipGroup>
        <Field
          label={DOCS_TEXT.fieldTitle}
          value={title}
          onChangeText={setTitle}
          placeholder={kind === 'foto' ? DOCS_TEXT.photoPlaceholder : DOCS_TEXT.otherPlaceholder}
        />
        {kind === 'foto' ? (
          <Row
            title={DOCS_TEXT.makePublic}
            subtitle={choice.subtitle}
            tile={{ icon: 'eye' }}
            disabled={!choice.enabled}
            trailing={{
              kind: 'switch',
              value: wish && choice.enabled,
              // Turning the switch on sets the wish just after the user confirms; turning it off
              // needs no question.
              onChange: (next) => (next ? confirmPublic('many', () => setWish(true)) : setWish(false)),
            }}
          />
        ) : null}
        <View>
          {ADD_SOURCES.map((source, i) => (
            <Row
              key={source.id}
              title={source.title}
              {...(source.subtitle ? { subtitle: source.subtitle } : {})}
              tile={{ icon: source.icon as 'cam' }}
              trailing={{ kind: 'chevron' }}
              divider={i > 0}
              onPress={() => pick(source.id)}
            />
          ))}
        </View>
        {error ? <Notice tone="bad" title={error} /> : null}
        <A3Text variant="caption">{DOCS_TEXT.caption}</A3Text>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: a3Size.gapModule } });
