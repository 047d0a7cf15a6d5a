/*
 * Draws a page's header in one of three layouts, chosen in a fixed order: a cover wins, then a
 * missing onBack gives the top-level layout, and what remains is the back row. Title and subtitle
 * have small helpers shared by the last two, so both layouts treat muted text and subtitle links
 * alike. The action buttons and the avatar can appear in every layout. It holds no state;
 * everything follows from the props and the theme.
 */
import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { type Cover, CoverPhoto } from '@design/CoverPhoto';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { a3Type } from '@design/type';
import { PersonLine, type Professional } from '@ui/avatar';

import { type HeaderAction, HeaderActions } from './HeaderActions';
import { TASK_HEADER_TEXTS, headerStyles } from './TaskHeader';

/** The page title belongs to the header in the content, not to the router's native header. */
export const SYSTEM_TITLE = false;

/**
 * The line height is a factor of the font size, so the product is the height of one subtitle line.
 * The link passes it as its drawn size, as the back button passes its own.
 */
const SUBTITLE_DRAWN = a3Type.subtitle.size * a3Type.subtitle.lineHeight;

/**
 * Holds no name: the block draws the header's title as the name, and the label is what the button
 * announces. The whole object also goes to the person line under the title.
 */
export type HeaderPerson = {
  avatar: ReactElement;
  status?: string;
  pro?: Professional | null;
  label: string;
  onPress?: () => void;
};

export type HeaderProps = {
  title: string;
  onBack?: () => void;
  subtitle?: string;
  /**
   * Has no effect without a subtitle, since the link wraps that text.
   */
  subtitleLink?: { label: string; onPress: () => void };
  actions?: readonly HeaderAction[];
  avatar?: ReactElement;
  /**
   * Drawn only in the top-level layout.
   */
  below?: ReactElement;
  /**
   * Affects the title of the top-level and back layouts, but not a cover or a person block.
   */
  muted?: boolean;
  /**
   * Read only when onBack is set and there is no cover; it then replaces both title and subtitle.
   */
  person?: HeaderPerson;
  cover?: Cover;
};

/** The page header: large title, back row, or photo head with actions over it. */
export function Header(props: HeaderProps) {
  const { title, onBack, actions, avatar, cover } = props;
  const { a } = useTheme();
  // Undefined and an empty list both give false, so the top-level bar appears only when it has
  // something to hold.
  const hasActions = (actions?.length ?? 0) > 0;

  // The strip over the photo lets touches through except on its own buttons. The spacer grows to
  // push actions and avatar to the far end and takes no touches itself.
  if (cover) {
    return (
      <CoverPhoto cover={cover} title={title}>
        <View pointerEvents="box-none" style={styles.overCover}>
          <View pointerEvents="none" style={styles.fill} />
          <HeaderActions actions={actions} filled />
          {avatar}
        </View>
      </CoverPhoto>
    );
  }

  // An empty bar would still add a row gap above the title, so it is left out altogether when
  // there are no actions and no avatar.
  if (!onBack) {
    return (
      <View style={styles.top}>
        {hasActions || avatar ? (
          <View testID="header-bar" style={styles.bar}>
            <HeaderActions actions={actions} filled />
            {avatar}
          </View>
        ) : null}
        <TitleText title={title} large muted={props.muted} />
        <Subtitle subtitle={props.subtitle} link={props.subtitleLink} />
        {props.below}
      </View>
    );
  }

  const person = props.person;
  // The actions are not filled here, unlike in the other two layouts, where they ask for a raised
  // disc.
  return (
    <View style={headerStyles.row}>
      <Pressable label={TASK_HEADER_TEXTS.back} onPress={onBack} drawn={a3Size.close} round>
        <View style={headerStyles.close}>
          <Icon name="back" size={a3Size.icon} color={a.ink} />
        </View>
      </Pressable>
      <View style={headerStyles.body}>
        {person ? (
          <Pressable label={person.label} onPress={person.onPress} wide style={styles.person}>
            {person.avatar}
            <View style={styles.fill}>
              <A3Text variant="strong" numberOfLines={1}>
                {title}
              </A3Text>
              <PersonLine person={person} />
            </View>
          </Pressable>
        ) : (
          <>
            <TitleText title={title} muted={props.muted} />
            <Subtitle subtitle={props.subtitle} link={props.subtitleLink} />
          </>
        )}
      </View>
      <HeaderActions actions={actions} />
      {avatar}
    </View>
  );
}

/**
 * The heading role is set here for both sizes, so screen readers find the title in either layout.
 * Without muted the colour is left undefined and the text component decides.
 */
function TitleText({ title, large = false, muted = false }: { title: string; large?: boolean; muted?: boolean }) {
  return (
    <A3Text variant={large ? 'large' : 'titleSm'} color={muted ? 'ink3' : undefined} accessibilityRole="header">
      {title}
    </A3Text>
  );
}

function Subtitle({ subtitle, link }: { subtitle?: string; link?: HeaderProps['subtitleLink'] }) {
  // An empty string is dropped as well, and any link goes with it.
  if (!subtitle) return null;
  const text = (
    <A3Text variant="subtitle" color="ink2">
      {subtitle}
    </A3Text>
  );
  if (!link) return text;
  return (
    <Pressable label={link.label} onPress={link.onPress} drawn={SUBTITLE_DRAWN} wide style={styles.start}>
      {text}
    </Pressable>
  );
}

/**
 * The strip is placed absolutely over the cover, so it takes no room in the layout. The subtitle
 * link aligns itself to the start so that the column does not stretch it to full width.
 */
const styles = StyleSheet.create({
  overCover: {
    position: 'absolute',
    top: a3Size.coverOverTop,
    left: a3Size.gutter,
    right: a3Size.gutter,
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.headerActionGap,
  },
  fill: { flex: 1 },
  top: { paddingHorizontal: a3Size.gutter, gap: a3Size.headerRowGap },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: a3Size.headerActionGap },
  person: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGroupGap },
  start: { alignSelf: 'flex-start' },
});
