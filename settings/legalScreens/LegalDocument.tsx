/*
 * Renders a legal document as one scrolling page: version line, intro, then the sections with
 * their blocks. Each block goes to Block, which separates paragraphs from lists, and each text
 * ends in Para, where legalParts cuts out the words that link to another document. A link pushes
 * the other document on top, so closing that one returns to this page.
 */
import { router, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';
import { type LegalBlock, type LegalDoc, type LegalDocId } from '@settings/legalDocs';
import { LEGAL_ROUTES, legalMeta, legalParts } from '@settings/legalRoutes';
import { TaskScreen } from '@ui/screen';

export const LEGAL_LINK_HINT = 'Apre il testo';

// Opened from a link or as the first screen of the app, a document still closes somewhere.
const close = () => (router.canGoBack() ? router.back() : router.replace('/'));

/** One legal document in one scrolling column, laid out at once. */
export function LegalDocument({ doc }: { doc: LegalDoc }) {
  // Keys are the texts themselves, so strings within one intro, body or list must differ. Intro
  // paragraphs are printed directly and not through Para, so the link phrase stays plain text
  // there.
  return (
    <TaskScreen title={doc.title} onClose={close}>
      <View style={styles.column}>
        <A3Text variant="caption" color="ink2" selectable>
          {legalMeta(doc)}
        </A3Text>
        {doc.intro.map((text) => (
          <A3Text key={text} variant="body" selectable>
            {text}
          </A3Text>
        ))}
        {doc.sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <A3Text variant="strong" accessibilityRole="header">
              {section.title}
            </A3Text>
            {section.body.map((block) => (
              <Block key={typeof block === 'string' ? block : block.join('\n')} block={block} from={doc.id} />
            ))}
          </View>
        ))}
      </View>
    </TaskScreen>
  );
}

/** A paragraph, or a bulleted list of items. */
export function Block({ block, from }: { block: LegalBlock; from: LegalDocId }) {
  if (typeof block === 'string') return <Para text={block} from={from} />;
  // The bullet is a separate text hidden from screen readers, which then read just the item. The
  // fill flag lets the item take the rest of the row, so long lines wrap beside the bullet instead
  // of under it.
  return (
    <View style={styles.list}>
      {block.map((item) => (
        <View key={item} style={styles.item}>
          <A3Text variant="body" color="ink2" importantForAccessibility="no" accessibilityElementsHidden>
            {'\u2022'}
          </A3Text>
          <Para text={item} from={from} fill />
        </View>
      ))}
    </View>
  );
}

/** One paragraph; the words naming another document open it above this one. */
export function Para({ text, from, fill = false }: { text: string; from: LegalDocId; fill?: boolean }) {
  // The language is fixed to Italian, so an English document passed in would show without links.
  // Passing from keeps the map rules from linking to themselves.
  const parts = legalParts(text, 'it', from);
  const linked = parts.some((part) => part.doc);
  // Pieces are nested in one text element so that a link flows inside its sentence. Selection is
  // switched off for the whole paragraph as soon as one piece is a link. Index keys are enough
  // because the pieces hold no state and keep their order for a given text.
  return (
    <A3Text variant="body" selectable={!linked} style={fill ? styles.fill : null}>
      {parts.map((part, i) =>
        part.doc ? (
          <A3Text
            key={i}
            variant="body"
            color="ink"
            accessibilityRole="link"
            accessibilityHint={LEGAL_LINK_HINT}
            onPress={() => router.push(LEGAL_ROUTES[part.doc!] as Href)}
            style={styles.link}
          >
            {part.text}
          </A3Text>
        ) : (
          part.text
        ),
      )}
    </A3Text>
  );
}

const styles = StyleSheet.create({
  column: { gap: a3Size.gapModule, paddingBottom: a3Size.gapSection },
  section: { gap: a3Size.gapModule, paddingTop: a3Size.gapModule },
  list: { gap: a3Size.gapModule / 2 },
  item: { flexDirection: 'row', gap: a3Size.gapModule / 2 },
  fill: { flex: 1 },
  link: { textDecorationLine: 'underline' },
});
