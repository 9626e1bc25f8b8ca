import React from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

/**
 * On the web, a shown modal's layer is marked aria-modal from its first frame, but it gets its
 * dialog role only once it has faded or slid in and while no other modal lies above it. In
 * between, the layer is aria-modal without a role: not allowed ARIA, which assistive
 * technology ignores and checkers reject. The web falls back to `accessibilityRole` when the
 * layer's own role is unset, so the layer is a dialog for its whole life.
 */
const LAYER_ROLE: Partial<ModalProps> =
  Platform.OS === 'web' ? ({ accessibilityRole: 'dialog' } as unknown as Partial<ModalProps>) : {};

/** The app's modal layer: React Native's `Modal`, with a role on the web at every moment. */
export function AppModal(props: ModalProps) {
  return <Modal {...LAYER_ROLE} {...props} />;
}
