import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { toggleOnlineStatus } from '../user/actions';
import type { ConnectivitySource } from './types';

/**
 * Feeds every report of the connectivity monitor into `isOnline`. A report whose connected flag
 * is still unknown (null) is skipped, so `isOnline` keeps its restored value until the monitor
 * knows. Returns the unsubscribe.
 */
export function startOnlineStatusFeed(
  connectivity: ConnectivitySource,
  dispatch: Dispatch<UnknownAction>,
): () => void {
  return connectivity.addEventListener((report) => {
    if (typeof report.isConnected === 'boolean') {
      dispatch(toggleOnlineStatus(report.isConnected));
    }
  });
}
