import { NeutralBannerView } from './NeutralBannerView';
import type { BannerViewComponent } from './types';

// No ad SDK is linked into the apps yet; the native binding replaces this through `setBannerView`.
export const platformBannerView: BannerViewComponent = NeutralBannerView;
