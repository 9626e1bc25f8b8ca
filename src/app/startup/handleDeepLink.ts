import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { AdService } from '../../api/AdService';
import { logWarning } from '../../api/log';
import { getQueryStringParams } from '../../search/queryText';
import { Attribution } from '../../services/attribution/Attribution';
import type { Ad } from '../../store/search/types';
import { setDeepLinkHandled } from '../../store/session/actions';
import { NavigationService } from '../navigation/NavigationService';

const AD_ID_PARAM = 'ad-id';
const ATTRIBUTION_MARK = 'adjust-deeplink';

function noop(): void {}

/** The detail answer as far as the launch link needs it: an object carrying the preview. */
export function parseDetail(text: string): { preview: Ad; detail: Record<string, unknown> } {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('Unexpected detail answer');
  }
  const detail = value as Record<string, unknown>;
  const preview = detail.preview;
  if (typeof preview !== 'object' || preview === null || Array.isArray(preview)) {
    throw new Error('Detail answer without preview');
  }
  return { preview: preview as Ad, detail };
}

/**
 * Routes a URL that opened or reached the app. Attribution links go to the attribution service;
 * a link with "ad-id" opens that offer's detail. Whatever happens, the launch URL counts as
 * handled afterwards, so the splash is always released.
 */
export function handleDeepLink(url: string, dispatch: Dispatch<UnknownAction>): void {
  const handled = () => dispatch(setDeepLinkHandled(true));
  const failed = (error?: unknown) => {
    logWarning("Couldn't load car details.", error);
    handled();
  };
  try {
    if (url.includes(ATTRIBUTION_MARK)) {
      Attribution.appOpenedWithURL(url);
    }
    const adId = getQueryStringParams(url)[AD_ID_PARAM]?.trim();
    // an empty id would ask for the list endpoint instead of one offer
    if (!adId) {
      handled();
      return;
    }
    if (NavigationService.getActiveRouteState()?.name === 'Detail') {
      NavigationService.navigate('Home');
    }
    AdService.getAllCarDetail(
      (text) => {
        try {
          const { preview, detail } = parseDetail(text);
          NavigationService.navigate('Detail', {
            item: preview,
            itemData: detail,
            showRatingDialog: noop,
          });
          handled();
        } catch (error) {
          failed(error);
        }
      },
      () => failed(),
      adId,
    );
  } catch (error) {
    failed(error);
  }
}
