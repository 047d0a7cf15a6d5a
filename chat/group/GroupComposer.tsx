/*
 * Draws the foot of a group thread in one of three forms chosen by the mode, and runs the writing
 * field when the group is open. The text, caret and send lock come from a draft the parent owns,
 * so they outlast a change of form. Typing updates the draft and sends a throttled signal; text
 * and caret together decide which mention suggestions appear. Sending trims the body, collects the
 * mentioned ids and clears the draft only after onSend reports that the message is queued.
 */
import { type RefObject, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatComposer } from '@chat/ChatComposer';
import type { ComposerMode } from '@chat/groupRules';
import { mentionHandles, mentionMatches, mentionQuery, mentionedIds, withMention } from '@chat/mentions';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { feel } from '@design/haptics';
import { Icon, type IconName } from '@design/icons';
import { paintLayer } from '@design/paintLayers';
import { paintOf } from '@design/paints';
import { panelTheme } from '@design/panelPalette';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { Row } from '@design/row';
import { a3Size, ThemeLayer, useTheme } from '@design/theme';
import { Card } from '@ui/Card';

/** At most one typing signal this often. */
export const TYPING_EVERY_MS = 3000;
/**
 * Caps the suggestions above the field: the first four are kept, in the order mentionMatches gives
 * them.
 */
export const MENTIONS_SHOWN = 4;

export const GROUP_COMPOSER_TEXT = {
  replyTo: (name: string | null) => (name ? `Rispondi a ${name}` : 'Rispondi'),
  cancelReply: 'Annulla la risposta',
} as const;

export type MentionPerson = { id: string; name: string; note?: string };
export type GroupReply = { id: string; name: string | null; excerpt: string };

/**
 * What is being written in a group: the text, the caret and when the last typing signal went. It
 * lives with the thread view, above the composer's forms and the ride lock, so a group closed and
 * opened again, or a ride recorded meanwhile, gives the field back as it was.
 */
export type GroupDraft = {
  text: string;
  caret: number;
  setText: (text: string) => void;
  setCaret: (caret: number) => void;
  /** when the last typing signal went, in milliseconds; 0 lets the next letter signal at once */
  lastSignalRef: RefObject<number>;
  /** a send waits for the queue: a second press sends nothing */
  sendingRef: RefObject<boolean>;
};

/**
 * Call this in a component that stays mounted while the composer's form changes. The signal time
 * and the send lock are refs because nothing on screen depends on them: changing them causes no
 * render, and handlers read the current value at once.
 */
export function useGroupDraft(): GroupDraft {
  const [text, setText] = useState('');
  const [caret, setCaret] = useState(0);
  const lastSignalRef = useRef(0);
  const sendingRef = useRef(false);
  return { text, caret, setText, setCaret, lastSignalRef, sendingRef };
}

export type GroupComposerProps = {
  mode: ComposerMode;
  draft: GroupDraft;
  paint: string | null;
  reply: GroupReply | null;
  onCancelReply: () => void;
  people: readonly MentionPerson[];
  /** Resolves true once the message is queued; the text stays until then, and for good when it is not. */
  onSend: (message: { body: string; mentions: string[] }) => Promise<boolean>;
  onPhoto: () => void;
  onTyping: () => void;
  onAction: (action: 'crew-chat' | 'rewrite') => void;
};

function Note({ icon, text }: { icon: IconName; text: string }) {
  const { a } = useTheme();
  return (
    <View style={[styles.note, { backgroundColor: a.surface2 }]}>
      <Icon name={icon} size={a3Size.chatSmallIcon} color={a.ink2} />
      <A3Text variant="second" color="ink2" style={styles.shrink}>
        {text}
      </A3Text>
    </View>
  );
}

/**
 * Only the 'crew-chat' button takes the group's paint, through a theme layer built from it; any
 * other action gets a plain secondary button. Both report the action's own name through onAction.
 */
function ActionCard({
  mode,
  paint,
  onAction,
}: {
  mode: Extract<ComposerMode, { kind: 'card' }>;
  paint: string | null;
  onAction: GroupComposerProps['onAction'];
}) {
  const theme = useTheme();
  const { action } = mode;
  const press = () => onAction(action.do);
  return (
    <View style={[styles.card, { backgroundColor: theme.a.surface2 }]}>
      <A3Text variant="second" color="ink2" style={styles.centred}>
        {mode.text}
      </A3Text>
      {action.do === 'crew-chat' ? (
        <ThemeLayer theme={panelTheme(paintLayer(theme, paintOf(paint)))}>
          <Button small label={action.label} icon={action.icon as IconName} onPress={press} />
        </ThemeLayer>
      ) : (
        <Button small kind="secondary" label={action.label} icon={action.icon as IconName} onPress={press} />
      )}
    </View>
  );
}

/**
 * The back arrow is mirrored to serve as a reply sign. The excerpt and the title are each held to
 * one line, so a long quote can't push the field away.
 */
function ReplyBar({ reply, onCancel }: { reply: GroupReply; onCancel: () => void }) {
  const { a } = useTheme();
  return (
    <View style={[styles.reply, { backgroundColor: a.surface2 }]}>
      <View style={styles.mirrored}>
        <Icon name="back" size={a3Size.chatSmallIcon} color={a.ink2} />
      </View>
      <View style={styles.shrink}>
        <A3Text variant="label" numberOfLines={1}>
          {GROUP_COMPOSER_TEXT.replyTo(reply.name)}
        </A3Text>
        <A3Text variant="caption" color="ink2" numberOfLines={1}>
          {reply.excerpt}
        </A3Text>
      </View>
      <Pressable round label={GROUP_COMPOSER_TEXT.cancelReply} role="button" onPress={onCancel} style={styles.close}>
        <Icon name="close" size={a3Size.chatSmallIcon} color={a.ink} />
      </Pressable>
    </View>
  );
}

function OpenComposer(props: GroupComposerProps & { mode: Extract<ComposerMode, { kind: 'open' }> }) {
  const { mode, draft, reply, onCancelReply, people, onSend, onPhoto, onTyping } = props;
  const { text, caret, setText, setCaret, lastSignalRef, sendingRef } = draft;

  // Runs on every edit of the field. The caret is put at the end of the new text, and onCaret
  // replaces that with the position the field reports, which matters when someone edits in the
  // middle.
  const change = (next: string) => {
    setText(next);
    setCaret(next.length);
    // Spaces alone are no message, so they send no typing signal and leave the throttle untouched.
    if (next.trim() === '') return;
    const now = Date.now();
    // After a signal at 10000 ms, a letter at 12999 is held back and one at 13000 signals again.
    // Held letters don't push the time forward, so steady typing still signals about every three
    // seconds.
    if (now - lastSignalRef.current < TYPING_EVERY_MS) return;
    lastSignalRef.current = now;
    onTyping();
  };

  const send = async () => {
    const body = text.trim();
    // The lock is a ref and not state, so a second press before the next render already sees it
    // set.
    if (body === '' || sendingRef.current) return;
    sendingRef.current = true;
    try {
      // Emptied only once queued: a refused message stays in the field to be sent again.
      if (!(await onSend({ body, mentions: mentionedIds(body, people) }))) return;
      void feel('send');
      setText('');
      setCaret(0);
      lastSignalRef.current = 0;
    } finally {
      // Runs after success, refusal and a thrown error alike. The ref outlives this component, so
      // a lock left set would block sending even after the group is opened again.
      sendingRef.current = false;
    }
  };

  // Null means the caret is not in a mention and hides the suggestions. It is worked out again on
  // each render, so moving the caret alone can open or close the list.
  const query = mentionQuery(text, caret);
  const matches = query === null ? [] : mentionMatches(people, query).slice(0, MENTIONS_SHOWN);
  // Handles are built from the whole list of people, not just the matches shown, and the plain
  // name is used when a person has none. Text and caret are set directly and not through change,
  // so picking a name sends no typing signal and the caret stays where withMention put it.
  const pick = (person: MentionPerson) => {
    const handle = mentionHandles(people).get(person.id) ?? person.name;
    const next = withMention(text, caret, handle);
    setText(next.text);
    setCaret(next.caret);
  };

  // Suggestions sit over the reply bar, and both can show at once. With neither, the fragment is
  // empty.
  const above = (
    <>
      {matches.length > 0 ? (
        <Card>
          {matches.map((p, i) => (
            <Row
              key={p.id}
              lead={{ kind: 'person', name: p.name, colorKey: p.id }}
              title={p.name}
              subtitle={p.note}
              divider={i > 0}
              onPress={() => pick(p)}
            />
          ))}
        </Card>
      ) : null}
      {reply ? <ReplyBar reply={reply} onCancel={onCancelReply} /> : null}
    </>
  );
  return (
    <ChatComposer
      name=""
      placeholder={mode.placeholder}
      value={text}
      onChange={change}
      onCaret={setCaret}
      onSend={() => void send()}
      onPhoto={onPhoto}
      above={above}
    />
  );
}

/** The foot of a group thread: a closed note, a card with a way on, or the field with mentions and replies. */
export function GroupComposer(props: GroupComposerProps) {
  // Each check narrows the mode for the form it returns. In the last line mode comes after the
  // spread props, so the narrowed value is the one OpenComposer receives.
  const { mode } = props;
  if (mode.kind === 'note') return <Note icon={mode.icon} text={mode.text} />;
  if (mode.kind === 'card') return <ActionCard mode={mode} paint={props.paint} onAction={props.onAction} />;
  return <OpenComposer {...props} mode={mode} />;
}

const styles = StyleSheet.create({
  note: {
    minHeight: a3Size.target,
    borderRadius: a3Radius.btn,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  card: { borderRadius: a3Radius.card, padding: 16, gap: 12, alignItems: 'center' },
  centred: { textAlign: 'center' },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: a3Size.chatQuoteRadius,
    paddingLeft: 12,
    paddingVertical: 4,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  close: { width: a3Size.target, height: a3Size.target, alignItems: 'center', justifyContent: 'center' },
  shrink: { flex: 1, flexShrink: 1 },
});
