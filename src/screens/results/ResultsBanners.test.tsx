/*
 * Draws the campaign banner on four different backgrounds and checks the contrast of the title
 * colour it chose. The title's style is an array, so it is flattened before its colour is read.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '../../resources/theme/contrast';
import { CampaignBanner } from './ResultsBanners';

it.each(['#e6f2dd', '#FFD200', '#00364B', '#5E828C'])(
  'the campaign title stands out at 4.5:1 on %s',
  (color) => {
    render(<CampaignBanner campaign={{ title: 'Umweltbonus', color }} />);
    const title = StyleSheet.flatten(screen.getByTestId('campaign-banner-title').props.style) as {
      color: string;
    };
    expect(contrastRatio(color, title.color)).toBeGreaterThanOrEqual(4.5);
  },
);
