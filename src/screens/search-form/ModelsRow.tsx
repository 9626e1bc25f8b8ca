import React, { useCallback, useEffect } from 'react';

import { OptionRow } from '../../components/OptionRow';
import { Strings } from '../../resources/strings';
import { idOf, sameId } from '../../search/entries';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setModelsList } from '../../store/params/actions';
import { selectModelsOfManufacturer } from '../../store/params/selectors';
import type { PartialSearchParams, SearchParams } from '../../store/searchForm/types';
import { modelsSummary } from './formSummaries';

interface Props {
  form: Pick<SearchParams, 'manufacturer' | 'modelsAndGroups'>;
  onChange: (change: PartialSearchParams) => void;
  onOpen: (manufacturerId: string) => void;
}

/** Whether the make leaves the models (and the variant) open to choose. */
export function hasMake(make: SearchParams['manufacturer']): boolean {
  return make != null && !sameId(make.id, 0);
}

/** The "Modell" row: loads the make's models on demand and shows a spinner meanwhile. */
export function ModelsRow({ form, onChange, onOpen }: Props) {
  const dispatch = useAppDispatch();
  const make = form.manufacturer;
  const makeId = make == null ? null : String(make.id);
  const models = useAppSelector((state) => selectModelsOfManufacturer(state, makeId));
  const enabled = hasMake(make);
  const loading = enabled && models.length === 0;

  useEffect(() => {
    if (enabled && makeId !== null && models.length === 0) dispatch(setModelsList(makeId));
    // the list is asked for once per make; an empty answer leaves the spinner, as before
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, enabled, makeId]);

  const [only] = models;
  const single = models.length === 1 && only !== undefined && sameId(only.id, 0);
  const chosen = form.modelsAndGroups;
  const holdsOnly =
    chosen.length === 1 && chosen[0] !== undefined && sameId(idOf(chosen[0]), only?.id);
  useEffect(() => {
    if (single && only && !holdsOnly) onChange({ modelsAndGroups: [only] });
  }, [holdsOnly, onChange, only, single]);

  const open = useCallback(() => {
    if (makeId !== null) onOpen(makeId);
  }, [makeId, onOpen]);

  return (
    <OptionRow
      title={Strings.model}
      testID="form-row-models"
      value={enabled ? modelsSummary(chosen, models) : Strings.all}
      disabled={!enabled}
      loading={loading}
      onPress={open}
    />
  );
}
