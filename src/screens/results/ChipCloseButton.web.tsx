import React, { type CSSProperties } from 'react';

import type { ChipCloseButtonProps } from './ChipCloseButton';

export type { ChipCloseButtonProps } from './ChipCloseButton';

/**
 * The cross of a filter chip in the browser: a plain button element. The pressable view's
 * responder, hover, focus and press states each draw the button again around a tap; a button
 * has the same role, name, focus and keys from the browser itself and only reports the click.
 */
export function ChipCloseButton({ label, onPress, testID, children }: ChipCloseButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testID}
      onClick={() => onPress()}
      style={buttonStyle}
    >
      {children}
    </button>
  );
}

// the box of a view: no padding, border or ground of its own
const buttonStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexShrink: 0,
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'rgba(0, 0, 0, 0)',
};
