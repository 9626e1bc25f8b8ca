import { useCallback, useEffect, useRef, useState } from 'react';

import { AdService } from '../../api/AdService';
import { ApiErrorHandler } from '../../api/ApiErrorHandler';
import { EndpointLinks } from '../../api/EndpointLinks';
import { HttpClient } from '../../api/HttpClient';
import { logMessage, logWarning } from '../../api/log';
import { Analytics } from '../../services/analytics/Analytics';
import { useAppDispatch } from '../../store/hooks';
import type { Ad } from '../../store/search/types';
import { setReloadStartPage } from '../../store/session/actions';
import { parseAdDetail, type AdDetail, type AdVariant } from './detailRecord';
import {
  commonMaxFor,
  initialVariant,
  isTakeover,
  sanitizeDeposit,
  variantMaxFor,
} from './detailRules';

/** Deposit typing waits this long for a pause before the rate is recalculated. */
export const RECALCULATION_DEBOUNCE_MS = 500;

export interface DetailState {
  record: AdDetail | null;
  loaded: boolean;
  ok: boolean;
  /** gross monthly rate shown in the footer */
  rate: string;
  /** net monthly rate; empty when unknown */
  netRate: string;
  selected: AdVariant | null;
  /** digits only */
  deposit: string;
  variantMax: number;
  commonMax: number;
  takeover: boolean;
  /** a recalculation for the shown option is under way */
  recalculating: boolean;
  /** the last recalculation failed: the shown rate belongs to an earlier choice */
  stale: boolean;
}

const INITIAL: DetailState = {
  record: null,
  loaded: false,
  ok: true,
  rate: '',
  netRate: '',
  selected: null,
  deposit: '',
  variantMax: 0,
  commonMax: 0,
  takeover: false,
  recalculating: false,
  stale: false,
};

type OfferId = number | string;

function rateReply(text: string): { rate: string; rateNet: string } {
  const value: unknown = JSON.parse(text);
  const { rate, rateNet } = (value ?? {}) as { rate?: unknown; rateNet?: unknown };
  if (typeof rate !== 'string' || rate === '') throw new Error('Rate answer without rate');
  return { rate, rateNet: typeof rateNet === 'string' ? rateNet : '' };
}

/** Resolves once the frame being prepared now has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // animation-frame callbacks run just before the paint; the task after them follows it
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

export interface DetailSource {
  item?: Ad;
  itemData?: Readonly<Record<string, unknown>>;
  itemid?: string;
}

/**
 * The state of one detail screen: the record with its loading, the chosen option and deposit,
 * and the rate recalculations. Only the answer to the newest request sets the shown rate, so a
 * slow older answer can never show a price for a choice the user has left.
 */
export function useDetailController({ item, itemData, itemid }: DetailSource) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<DetailState>(INITIAL);
  const current = useRef(state);
  const mounted = useRef(true);
  const sequence = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const update = useCallback((patch: Partial<DetailState>) => {
    current.current = { ...current.current, ...patch };
    if (mounted.current) setState(current.current);
  }, []);

  const offerId: OfferId | undefined =
    item?.id ?? (itemid !== undefined && itemid !== '' ? itemid : undefined);

  const cancelPending = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelPending();
    };
  }, [cancelPending]);

  // The preview must reach the screen before the full record is laid out: a detail answer that
  // comes back within the first frame waits for it to be painted.
  const firstFrame = useRef<Promise<void> | null>(null);
  firstFrame.current ??= afterNextPaint();

  const apply = useCallback(
    (record: AdDetail) => {
      const selected = initialVariant(record, current.current.rate || null);
      const takeover = record.adVariants === null && isTakeover(record.preview.categories);
      update({
        record,
        selected,
        loaded: true,
        ok: true,
        rate: record.preview.monthlyLeasePayments,
        netRate: record.preview.monthlyLeasePaymentsNet,
        takeover,
        variantMax: selected ? variantMaxFor(record, selected, current.current.variantMax) : 0,
        commonMax: commonMaxFor(record, selected),
      });
      Analytics.onDetailLoaded(
        record.preview.id,
        record.preview.title,
        record.conversion_value,
        record.conversion_currency,
      );
      dispatch(setReloadStartPage(true));
    },
    [dispatch, update],
  );

  const failLoading = useCallback(() => update({ loaded: true, ok: false }), [update]);

  // the record: given by the opener, or loaded once
  useEffect(() => {
    if (itemData) {
      try {
        apply(parseAdDetail(itemData));
      } catch (error) {
        logWarning('Unreadable offer record', error);
        failLoading();
      }
      return;
    }
    if (offerId === undefined) {
      failLoading();
      return;
    }
    AdService.getAllCarDetail(
      (text) => {
        void firstFrame.current?.then(() => {
          if (!mounted.current) return;
          try {
            apply(parseAdDetail(JSON.parse(text)));
          } catch (error) {
            logWarning('Unreadable offer record', error);
            failLoading();
          }
        });
      },
      () => {
        void firstFrame.current?.then(() => {
          if (mounted.current) failLoading();
        });
      },
      offerId,
      item?.adVariantId,
    );
    // the record is loaded once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const requestRate = useCallback(
    (deposit: string, variantId: AdVariant['adVariantId']) => {
      const id = current.current.record?.preview.id ?? offerId;
      if (id === undefined) return;
      sequence.current += 1;
      const mine = sequence.current;
      update({ recalculating: true });
      const isLatest = () => mounted.current && mine === sequence.current;
      const failed = () => {
        if (isLatest()) update({ stale: true, recalculating: false });
      };
      const form = new FormData();
      if (variantId !== undefined && variantId !== '')
        form.append('adVariantId', String(variantId));
      form.append('deposit', deposit);
      ApiErrorHandler.handler(
        () =>
          HttpClient.doPost(
            EndpointLinks.getCalculateRateLink(id),
            form,
            null,
            (text) => {
              if (!isLatest()) return;
              try {
                const { rate, rateNet } = rateReply(text);
                update({ rate, netRate: rateNet, stale: false, recalculating: false });
              } catch (error) {
                logMessage(`Unreadable rate answer: ${String(error)}`);
                failed();
              }
            },
            (text, status) => {
              logMessage(`Rate recalculation failed (${status}): ${text}`);
              failed();
            },
            true,
          ),
        failed,
      );
    },
    [offerId, update],
  );

  const requestRateLater = useCallback(
    (deposit: string, variantId: AdVariant['adVariantId']) => {
      cancelPending();
      timer.current = setTimeout(() => {
        timer.current = null;
        requestRate(deposit, variantId);
      }, RECALCULATION_DEBOUNCE_MS);
    },
    [cancelPending, requestRate],
  );

  const selectVariant = useCallback(
    (variant: AdVariant) => {
      const { record, variantMax } = current.current;
      update({
        selected: variant,
        variantMax: record ? variantMaxFor(record, variant, variantMax) : variantMax,
      });
    },
    [update],
  );

  /** The drawer's deposit field: capped at the selected option's maximum. */
  const setDrawerDeposit = useCallback(
    (text: string) => {
      const deposit = sanitizeDeposit(text, current.current.variantMax);
      update({ deposit });
      requestRateLater(deposit, current.current.selected?.adVariantId);
    },
    [requestRateLater, update],
  );

  /** The rate matrix's deposit field: capped at the maximum every option allows. */
  const setMatrixDeposit = useCallback(
    (text: string) => {
      const deposit = sanitizeDeposit(text, current.current.commonMax);
      update({ deposit });
      requestRateLater(deposit, current.current.selected?.adVariantId);
    },
    [requestRateLater, update],
  );

  /** A variant chosen in the drawer: recalculated at once for the current deposit. */
  const setDrawerVariant = useCallback(
    (variant: AdVariant) => {
      // a pending recalculation belongs to the option just left
      cancelPending();
      selectVariant(variant);
      requestRate(current.current.deposit, variant.adVariantId);
    },
    [cancelPending, requestRate, selectVariant],
  );

  /**
   * A rate-matrix choice. A row computed for the current deposit shows its own rate at once;
   * its net rate is not known then. A choice for another deposit, or from rows still waiting for
   * their answer, is recalculated.
   */
  const selectFromMatrix = useCallback(
    (deposit: string, variant: AdVariant, rowsCurrent: boolean) => {
      cancelPending();
      selectVariant(variant);
      if (deposit !== current.current.deposit) {
        update({ deposit, rate: variant.rate || current.current.rate, netRate: '' });
        requestRate(deposit, variant.adVariantId);
        return;
      }
      if (!rowsCurrent || variant.rate === '') {
        requestRate(deposit, variant.adVariantId);
        return;
      }
      // the row's rate is the newest: answers still under way are dropped
      sequence.current += 1;
      update({ rate: variant.rate, netRate: '', stale: false, recalculating: false });
    },
    [cancelPending, requestRate, selectVariant, update],
  );

  return {
    state,
    offerId,
    setDrawerDeposit,
    setMatrixDeposit,
    setDrawerVariant,
    selectFromMatrix,
  };
}

export type DetailController = ReturnType<typeof useDetailController>;
