/*
 * Draws a tab's icon as vector shapes in the colour the caller passes. The name picks a path, the
 * focus state decides between outline and fill, and two icons add a circle to their path.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Palette } from '../../resources/theme';

import { TAB_ICON_SIZE } from './tabBar';

/**
 * `SHAPES` is keyed by this union, so a name added here without a path fails type checking.
 */
export type TabIconName = 'home' | 'favorites' | 'deals' | 'searchAgents' | 'account';

interface TabIconProps {
  name: TabIconName;
  focused: boolean;
  color: string;
}

// Outline when inactive, filled when active; drawn on a 24-unit grid.
const SHAPES: Record<TabIconName, string> = {
  home: 'M3 11 L12 3.5 L21 11 V20.5 H14.5 V14.5 H9.5 V20.5 H3 Z',
  favorites:
    'M12 3 L14.7 8.6 L20.8 9.4 L16.4 13.6 L17.5 19.7 L12 16.8 L6.5 19.7 L7.6 13.6 L3.2 9.4 L9.3 8.6 Z',
  deals: 'M3 12.5 V4 H11.5 L21 13.5 L13.5 21 Z',
  searchAgents: 'M6 17 V11 A6 6 0 0 1 18 11 V17 L20 19 H4 Z M10 20.5 H14 A2 2 0 0 1 10 20.5 Z',
  account: 'M4 21 A8 7 0 0 1 20 21 Z',
};

export function TabIcon({ name, focused, color }: TabIconProps) {
  // Focused with '#f00' gives a red fill and stroke; unfocused keeps the red stroke and leaves the
  // inside empty.
  const paint = focused ? { fill: color, stroke: color } : { fill: 'none', stroke: color };
  return (
    <Svg
      width={TAB_ICON_SIZE}
      height={TAB_ICON_SIZE}
      viewBox="0 0 24 24"
      testID={`tab-icon-${name}${focused ? '-active' : ''}`}
    >
      <Path d={SHAPES[name]} strokeWidth={1.6} strokeLinejoin="round" {...paint} />
      {name === 'deals' ? (
        <Circle cx={7.5} cy={8.5} r={1.5} fill={focused ? Palette.WHITE : color} />
      ) : null}
      {name === 'account' ? <Circle cx={12} cy={8} r={4} strokeWidth={1.6} {...paint} /> : null}
    </Svg>
  );
}
