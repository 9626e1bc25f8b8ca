import { DevelopmentBannerView, NoBannerView } from './deviceBannerViews';
import type { BannerViewComponent } from './types';

/**
 * Devices: no ad SDK is linked into the apps yet. Development builds draw the neutral box and
 * write each request to the console; release builds draw nothing. A release build that links the
 * ad server's SDK sets its banner view here.
 */
export function deviceBannerView(development: boolean = __DEV__): BannerViewComponent {
  return development ? DevelopmentBannerView : NoBannerView;
}

export const platformBannerView: BannerViewComponent = deviceBannerView();
