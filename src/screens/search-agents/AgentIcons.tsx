import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Palette } from '../../resources/theme';

// Drawn on a 24-unit grid like the app's other icons.

function Pencil({ size = 22, color = Palette.TURQUOISE_100 }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="agents-pencil">
      <Path
        d="M4 20 L4.8 16.2 L15.6 5.4 A1.9 1.9 0 0 1 18.3 5.4 L18.6 5.7 A1.9 1.9 0 0 1 18.6 8.4 L7.8 19.2 Z M13.8 7.2 L16.8 10.2"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The search-agent sign: a bell with a magnifier. */
function SearchAgent({ size = 56 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="agents-icon">
      <Path
        d="M5.5 16.5 V11 A5.5 5.5 0 0 1 16.5 11 V13 M4 18.5 H13 M9.2 20.6 H12.8"
        stroke={Palette.TURQUOISE_100}
        strokeWidth={1.4}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={17} cy={17} r={3} stroke={Palette.GREEN_100} strokeWidth={1.4} fill="none" />
      <Path
        d="M19.2 19.2 L21.5 21.5"
        stroke={Palette.GREEN_100}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export const AgentIcons = { Pencil, SearchAgent };
