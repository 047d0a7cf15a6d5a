import { type ReactElement, type ReactNode, type RefObject } from 'react';
import { type ScrollView } from 'react-native';

import { type HeaderAction } from '@ui/header';
import { TaskHeader } from '@ui/header';

import { Screen } from './Screen';
import { SheetKeyboardAvoid } from './ScreenKeyboard';

export type TaskScreenProps = {
  title: string;
  subtitle?: string;
  onClose: () => void;
  actions?: readonly HeaderAction[];
  back?: boolean;
  /** replaces title and subtitle */
  field?: ReactElement;
  scroll?: boolean;
  bottomInset?: number;
  scrollRef?: RefObject<ScrollView | null>;
  footer?: ReactElement;
  children?: ReactNode;
  /** keep the screen clear of the keyboard even without a footer */
  avoidKeyboard?: boolean;
};

/** The frame of task and form screens: a task header over the body, the footer above the keyboard. */
export function TaskScreen(props: TaskScreenProps) {
  const { title, subtitle, onClose, actions, back, field, footer, avoidKeyboard = false } = props;
  const screen = (
    <Screen
      header={
        <TaskHeader title={title} subtitle={subtitle} onClose={onClose} actions={actions} back={back} field={field} />
      }
      scroll={props.scroll}
      bottomInset={props.bottomInset}
      scrollRef={props.scrollRef}
      footer={footer}
    >
      {props.children}
    </Screen>
  );
  return footer || avoidKeyboard ? <SheetKeyboardAvoid>{screen}</SheetKeyboardAvoid> : screen;
}
