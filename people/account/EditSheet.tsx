/*
 * Edits the user's profile from local text drafts and hands photo changes to separate sheets. Each
 * render compares the drafts with the saved profile, and that comparison drives the save button,
 * the leave question and what is sent. Saving goes in two steps, the username first and the
 * remaining fields after it, and closes the sheet only on success. A photo pick runs in a fixed
 * order: the source sheet closes, permission is asked for the camera, and this sheet hides until
 * the pick ends. Async work takes an account mark at its start and stays silent if the account has
 * changed since.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountChangedError } from '@core/errors';
import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { suggestUsername, useCheckUsername, useSetUsername, useUpdateProfile, type UserProfileType } from '@data/me';
import { askCamera } from '@data/photoPick';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import {
  SOCIAL_NETWORKS,
  SOCIAL_RULES,
  socialChanges,
  socialField,
  usernameDraft,
  usernameField,
  type SocialNetwork,
} from '@people/profileInput';
import { SocialMark } from '@people/SocialMark';
import { usernameSaveError } from '@people/usernameSave';
import { pickProfilePhoto, removeProfilePhoto } from '@settings/profilePhoto';
import { PHOTO_NOT_SAVED } from '@settings/settingsTexts';
import { cameraStep } from '@shell/permissions';
import { Field } from '@ui/Field';
import { guardedClose } from '@ui/leaveGuard';
import { Sheet, SheetScrollView } from '@ui/sheet';
import { toast } from '@ui/toast';

import { EDIT_TEXT, updateFailure } from './editRules';
import { CameraSettingsSheet, ChangePhotoSheet, type PhotoSource } from './PhotoSheets';

type Socials = Record<SocialNetwork, string>;
type Texts = { name: string; draft: string; city: string; socials: Socials };

/**
 * Missing values become empty strings, because the fields are controlled. The comparisons further
 * down use the same rule, so an unset city left blank is not a change.
 */
const textsOf = (me: UserProfileType): Texts => ({
  name: me.displayName ?? '',
  draft: me.username ?? '',
  city: me.city ?? '',
  socials: { instagram: me.instagram ?? '', tiktok: me.tiktok ?? '', linkedin: me.linkedin ?? '' },
});

/** Whether a failure is to be told: never once the account changed. */
const tellable = (error: unknown, mark: ReturnType<typeof getAccountMark>) =>
  !(error instanceof AccountChangedError) && isSameAccount(mark);

export type EditSheetProps = { me: UserProfileType; hasPhoto: boolean; visible: boolean; onClose: () => void };

/** The profile editor: name, username, city, links and the photo. */
export function EditSheet({ me, hasPhoto, visible, onClose }: EditSheetProps) {
  const T = EDIT_TEXT;
  const [texts, setTexts] = useState<Texts>(() => textsOf(me));
  // The network whose pasted link was cut down to its handle; one at a time carries the note.
  const [noted, setNoted] = useState<SocialNetwork | null>(null);
  // The server's refusal of the username. It takes precedence over the live check's message and
  // blocks saving until the draft changes.
  const [saveError, setSaveError] = useState<string | null>(null);
  const [shownFor, setShownFor] = useState(false);
  const [photoSheet, setPhotoSheet] = useState(false);
  const [cameraSheet, setCameraSheet] = useState(false);
  // The picker and the crop page draw under this sheet's modal: it steps aside until the pick ends.
  const [picking, setPicking] = useState(false);
  // The source chosen in the photo sheet, held until that sheet has finished closing. A ref is
  // enough, since nothing on screen depends on it.
  const pending = useRef<PhotoSource | null>(null);
  const setUsername = useSetUsername();
  const update = useUpdateProfile();

  // Every opening starts from the profile as it is now.
  if (visible !== shownFor) {
    // State is set during render on purpose: React renders again before painting, so an opening
    // never flashes old texts. Recording the new value first makes the condition false on the next
    // pass and prevents a loop. Hiding for a photo pick does not change the visible prop, so typed
    // texts survive it.
    setShownFor(visible);
    if (visible) {
      setTexts(textsOf(me));
      setNoted(null);
      setSaveError(null);
    }
  }

  const own = me.username ?? '';
  // The server is asked only while the editor is open and the draft differs from the user's own
  // name, which would otherwise come up for checking too.
  const check = useCheckUsername(texts.draft, visible && texts.draft !== own);
  // The check reaches the rules in three forms: "failed" when the request broke, null while there
  // is no answer, and otherwise the answer itself.
  const username = usernameField({
    draft: texts.draft,
    own: me.username,
    check: check.isError ? 'failed' : (check.data ?? null),
  });
  const name = texts.name.trim();
  const city = texts.city.trim();
  // Null means that at least one link is not valid, while an empty object means that nothing
  // changed. The two must stay apart: the first blocks saving, the second does not.
  const socials = socialChanges(me, texts.socials);
  const socialBad = socials === null;
  // Compares trimmed texts, so typing "Ada Rossi " over "Ada Rossi" is not a change. The username
  // is left out because it has its own mutation.
  const other =
    name !== (me.displayName ?? '') ||
    city !== (me.city ?? '') ||
    (socials !== null && Object.keys(socials).length > 0);
  const anyChange = other || username.changed;
  const busy = setUsername.isPending || update.isPending;
  const usernameError = saveError ?? username.error;
  // Requires a real change, valid links, a name that is not blank, an acceptable username with no
  // standing refusal, and no save under way.
  const canSave = anyChange && !socialBad && name !== '' && username.canSave && saveError === null && !busy;

  const setDraft = (text: string) => {
    setSaveError(null);
    setTexts((t) => ({ ...t, draft: usernameDraft(text) }));
  };

  // Builds the suggestion from the name being typed, or from the saved one when that is blank. The
  // result goes through setDraft, so it is cleaned like typed text and clears an earlier refusal.
  const propose = () => {
    const mark = getAccountMark();
    suggestUsername(name || me.displayName?.trim() || '').then(setDraft, (error: unknown) => {
      if (tellable(error, mark)) toast(usernameSaveError(publicCode(error)));
    });
  };

  const onSocial = (network: SocialNetwork, text: string) => {
    const field = socialField(network, text);
    if (field.value !== null && field.note !== null) {
      setTexts((t) => ({ ...t, socials: { ...t.socials, [network]: field.value! } }));
      setNoted(network);
      return;
    }
    // Other text is stored exactly as typed, even when invalid, so the error can show under it
    // without the field fighting the user.
    setTexts((t) => ({ ...t, socials: { ...t.socials, [network]: text } }));
    setNoted((n) => (n === network ? null : n));
  };

  const save = async () => {
    if (!canSave) return;
    // Taken before the first await, so each later check compares against the account that pressed
    // the button.
    const mark = getAccountMark();
    if (username.changed) {
      try {
        // The username goes first because it can be refused for being taken. A refusal returns
        // here, before any other field is sent, and shows under the field rather than as a toast.
        await setUsername.mutateAsync(texts.draft);
      } catch (error) {
        if (tellable(error, mark)) setSaveError(usernameSaveError(publicCode(error)));
        return;
      }
      if (!isSameAccount(mark)) return;
      // With only the username changed the work is done, and no empty update is sent.
      if (!other) {
        onClose();
        toast(T.saved);
        return;
      }
    }
    // The sheet stays open until the answer: a refused save keeps what was typed.
    try {
      // Name and city are sent even if only a link changed, while links go only where they differ.
      // The fallback is for the type: canSave has already ruled out null.
      await update.mutateAsync({ displayName: name, city, ...(socials ?? {}) });
    } catch (error) {
      if (tellable(error, mark)) toast(updateFailure(publicCode(error)));
      return;
    }
    if (!isSameAccount(mark)) return;
    onClose();
    toast(T.saved);
  };

  const pick = (camera: boolean) => {
    const mark = getAccountMark();
    setPicking(true);
    // The finally step comes before the outcome is handled, so the editor returns after a success,
    // a cancelled pick or an error alike.
    pickProfilePhoto(camera)
      .finally(() => setPicking(false))
      .then(
        (done) => {
          if (done && isSameAccount(mark)) toast(T.updated);
        },
        (error: unknown) => {
          if (tellable(error, mark)) toast(PHOTO_NOT_SAVED);
        },
      );
  };

  const takePending = () => {
    const source = pending.current;
    // Emptied before acting, so a later close without a choice finds null and does not repeat the
    // last pick.
    pending.current = null;
    if (source === 'gallery') pick(false);
    if (source === 'camera') {
      // A permission request that throws is treated as a refusal that may be asked again, so the
      // steps after it have one shape to handle.
      askCamera()
        .catch(() => ({ granted: false, canAskAgain: true }))
        .then((permission) => {
          const step = cameraStep(permission);
          if (step === 'go') pick(true);
          else if (step === 'settings') setCameraSheet(true);
        });
    }
  };

  const remove = () => {
    const mark = getAccountMark();
    removeProfilePhoto().then(
      () => {
        if (isSameAccount(mark)) toast(T.removed);
      },
      () => undefined,
    );
  };

  // Wraps only the user's own way of closing. A successful save calls onClose directly, since its
  // drafts still count as changes and would raise the question.
  const close = guardedClose(anyChange, onClose);

  return (
    <>
      <Sheet scrolls name="profile" visible={visible && !picking} title={T.title} onClose={close} holdOnClose>
        <SheetScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Field
            label={T.name}
            value={texts.name}
            onChangeText={(text) => setTexts((t) => ({ ...t, name: text }))}
            autoCapitalize="words"
          />
          <Field
            label={T.username}
            prefix="@"
            value={texts.draft}
            onChangeText={setDraft}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username-new"
            textContentType="username"
            {...(usernameError ? { error: usernameError } : {})}
            {...(username.hint ? { hint: username.hint } : {})}
            {...(username.good ? { hintTone: 'good' as const } : {})}
            {...(texts.draft === '' || usernameError ? { trail: { label: T.propose, onPress: propose } } : {})}
          />
          <Field
            label={T.city}
            value={texts.city}
            onChangeText={(text) => setTexts((t) => ({ ...t, city: text }))}
            autoCapitalize="words"
          />
          <View>
            <A3Text variant="strong" accessibilityRole="header">
              {T.links}
            </A3Text>
            <A3Text variant="second" color="ink2">
              {T.linksNote}
            </A3Text>
          </View>
          {SOCIAL_NETWORKS.map((network) => {
            const rule = SOCIAL_RULES[network];
            // Worked out again from the stored text on each render, so an error follows the text
            // and needs no state of its own.
            const field = socialField(network, texts.socials[network]);
            return (
              <Field
                key={network}
                label={rule.name}
                prefix={rule.site}
                mark={<SocialMark network={network} />}
                placeholder={T.placeholder}
                value={texts.socials[network]}
                onChangeText={(text) => onSocial(network, text)}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="url"
                {...(field.error ? { error: field.error } : {})}
                {...(noted === network && !field.error ? { hint: T.kept, hintTone: 'good' as const } : {})}
              />
            );
          })}
          <Button label={T.save} busy={busy} disabled={!canSave} onPress={() => void save()} />
          <Button kind="outline" label={T.changePhoto} onPress={() => setPhotoSheet(true)} />
          {hasPhoto ? <Button kind="outline" label={T.removePhoto} onPress={remove} /> : null}
        </SheetScrollView>
      </Sheet>
      <ChangePhotoSheet
        visible={photoSheet}
        onChoose={(source) => {
          // Stored before the sheet is told to close, because takePending reads it from onClosed.
          // Starting the picker here instead would open it while this sheet is still on screen.
          pending.current = source;
          setPhotoSheet(false);
        }}
        onClose={() => setPhotoSheet(false)}
        onClosed={takePending}
      />
      <CameraSettingsSheet visible={cameraSheet} onHide={() => setCameraSheet(false)} />
    </>
  );
}

const styles = StyleSheet.create({ body: { gap: a3Size.gapModule, paddingBottom: a3Size.gutter } });
