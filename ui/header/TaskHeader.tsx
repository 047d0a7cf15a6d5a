/*
 * Draws a header row with a leading close or back button, a middle part and trailing actions. The
 * middle is the title with an optional subtitle, or an element the caller passes in their place.
 * It keeps no state: the leading button calls the caller's onClose, and the actions are left to
 * HeaderActions.
 */
import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';

import { type HeaderAction, HeaderActions } from './HeaderActions';

/**
 * The leading button shows just an icon, so these are the words a screen reader speaks for it.
 */
export const TASK_HEADER_TEXTS = { back: 'Indietro', close: 'Chiudi' } as const;

/** Shared with the page header's back layout. */
export const headerStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule, paddingHorizontal: a3Size.gutter },
  body: { flex: 1 },
  close: { width: a3Size.close, height: a3Size.close, alignItems: 'center', justifyContent: 'center' },
});

export type TaskHeaderProps = {
  title: string;
  subtitle?: string;
  onClose: () => void;
  actions?: readonly HeaderAction[];
  /**
   * Changes the icon and spoken label alone; a press runs onClose either way, so the caller
   * decides where it leads.
   */
  back?: boolean;
  /**
   * Replaces title and subtitle together: with a field, neither is drawn.
   */
  field?: ReactElement;
};

/** The header row of task and form screens. */
export function TaskHeader({ title, subtitle, onClose, actions, back = false, field }: TaskHeaderProps) {
  const { a } = useTheme();
  return (
    <View style={headerStyles.row}>
      <Pressable
        label={back ? TASK_HEADER_TEXTS.back : TASK_HEADER_TEXTS.close}
        onPress={onClose}
        drawn={a3Size.close}
        round
      >
        <View style={headerStyles.close}>
          <Icon name={back ? 'back' : 'close'} size={a3Size.icon} color={a.ink} />
        </View>
      </Pressable>
      <View style={headerStyles.body}>
        {field ?? (
          <>
            <A3Text variant="titleSm" accessibilityRole="header">
              {title}
            </A3Text>
            {subtitle ? (
              <A3Text variant="subtitle" color="ink2">
                {subtitle}
              </A3Text>
            ) : null}
          </>
        )}
      </View>
      <HeaderActions actions={actions} />
    </View>
  );
}
