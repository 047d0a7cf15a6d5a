import { type ReactNode } from 'react';
import { Modal } from 'react-native';

import { useModalTurns } from './modalTurns';

type OverlayModalProps = {
  onRequestClose: () => void;
  onDismiss?: () => void;
  children: ReactNode;
};

/**
 * The see-through, edge-to-edge modal every overlay draws in: its own animations run inside,
 * and it turns with the screen that holds a turn.
 */
export function OverlayModal({ onRequestClose, onDismiss, children }: OverlayModalProps) {
  const orientations = useModalTurns();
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
