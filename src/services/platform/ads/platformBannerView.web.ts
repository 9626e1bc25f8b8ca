import { NeutralBannerView } from './NeutralBannerView';
import type { BannerViewComponent } from './types';

/** The web build has no ad server: a neutral box holds each place. */
export const platformBannerView: BannerViewComponent = NeutralBannerView;
