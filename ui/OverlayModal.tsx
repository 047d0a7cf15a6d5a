import { type ReactNode } from 'react';
import { Modal } from 'react-native';

import { useBrowserBack } from './browserBack';
import { useModalTurns } from './modalTurns';

type OverlayModalProps = {
  onRequestClose: () => void;
  /** what the browser's back does: `onRequestClose` unless given; null leaves the back to the page */
  onBrowserBack?: (() => void) | null;
  onDismiss?: () => void;
  children: ReactNode;
};

/**
 * The see-through, edge-to-edge modal every overlay draws in: its own animations run inside,
 * it turns with the screen that holds a turn, and in the browser the back closes it first.
 */
export function OverlayModal({ onRequestClose, onBrowserBack, onDismiss, children }: OverlayModalProps) {
  const orientations = useModalTurns();
  useBrowserBack(onBrowserBack === undefined ? onRequestClose : (onBrowserBack ?? undefined));
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={orientations}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
    >
      {children}
    </Modal>
  );
}
