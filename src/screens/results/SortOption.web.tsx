import React, { useEffect, useRef, type CSSProperties } from 'react';

import { Palette } from '../../resources/theme';
import type { SortOptionProps } from './SortOption';

export type { SortOptionProps } from './SortOption';

/**
 * One choice of the sort list in the browser: a plain button element in the radio role. The
 * pressable view's responder, hover, focus and press states each draw the row again around a
 * tap; a button has its focus and keys (Enter, Space) from the browser and only reports the
 * click.
 */
export function SortOption({
  active,
  onPress,
  testID,
  focusOnShow = false,
  children,
}: SortOptionProps) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (focusOnShow) button.current?.focus();
    // only when shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <button
      ref={button}
      type="button"
      role="radio"
      aria-checked={active}
      data-testid={testID}
      onClick={() => {
        // The menu goes with the press: removing the focused button made the browser restyle
        // the page there and then, in the middle of the tap. The picker gives the focus back to
        // the sort button once the menu has faded out.
        button.current?.blur();
        onPress();
      }}
      style={active ? activeStyle : rowStyle}
    >
      {children}
    </button>
  );
}

// the box of a view with the row's padding: no border or ground of its own
const rowStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexShrink: 0,
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  // as the devices' rows
  padding: '12px 16px',
  border: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'rgba(0, 0, 0, 0)',
};
const activeStyle: CSSProperties = { ...rowStyle, background: Palette.TURQUOISE_20 };
