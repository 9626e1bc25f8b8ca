import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { SaveOption } from '../../app/navigation/routes';
import { OptionRow } from '../../components/OptionRow';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { useAppSelector } from '../../store/hooks';
import { OPTION_TYPE, type OptionType } from '../../store/searchForm/constants';
import type { PartialSearchParams, SearchParams } from '../../store/searchForm/types';
import { ContractTypeCards } from './ContractTypeCards';
import { FormSection } from './FormSection';
import {
  durationSummary,
  entryLabel,
  equipmentSummary,
  hasElectricFuel,
  leasingRateSummary,
  listSummary,
  locationSummary,
  powerSummary,
  seatsSummary,
  specialConditionsSummary,
  variantSummary,
} from './formSummaries';
import { hasMake, ModelsRow } from './ModelsRow';
import { SubmitButton } from './SubmitButton';

export type AgentFormMode = 'EDITAGENT' | 'NEWAGENT';

export interface SearchFormListProps {
  formValues: SearchParams;
  setFormValues: (change: PartialSearchParams) => void;
  count: number | string | undefined;
  loading: boolean;
  /** the search-agent form's mode; a new agent's button reads "Speichern" */
  mode?: AgentFormMode;
  dealsMode?: boolean;
  onSubmit: () => void;
  /** the screen's navigation: the rows open the option screens in the screen's own stack */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

const WIDE = 768;

/** The filter list: rows with their summaries, the private/business cards and the submit button. */
export function SearchFormList({
  formValues: form,
  setFormValues,
  count,
  loading,
  mode,
  dealsMode = false,
  onSubmit,
  navigation,
}: SearchFormListProps) {
  const { width } = useWindowDimensions();
  const specialConditions = useAppSelector((state) => state.params.specialConditions);
  const [cardPressed, setCardPressed] = useState(false);

  const open = useCallback(
    (name: string, params: Record<string, unknown>) => {
      const onSave: SaveOption = (values) => setFormValues(values);
      navigation.dispatch(CommonActions.navigate(name, { ...params, onSave }));
    },
    [navigation, setFormValues],
  );
  const option = (type: OptionType, value: unknown, extra?: { manufacturerId: string }) => () =>
    open('OptionScreen', { type, value, ...(extra ? { extra } : {}) });

  const row = (
    title: string,
    value: string,
    onPress: () => void,
    field: string,
    extra: { disabled?: boolean; hideSeparator?: boolean } = {},
  ) => (
    <OptionRow
      title={title}
      value={value}
      onPress={onPress}
      testID={`form-row-${field}`}
      disabled={extra.disabled}
      hideSeparator={extra.hideSeparator}
    />
  );
  const check = (
    title: string,
    field: 'transferCostsIncluded' | 'onlyAvailableNow',
    last = false,
  ) => (
    <OptionRow
      title={title}
      kind="checkbox"
      value={form[field]}
      testID={`form-row-${field}`}
      hideSeparator={last}
      onPress={() => setFormValues({ [field]: !form[field] })}
    />
  );

  const cards = (
    <ContractTypeCards form={form} onChange={setFormValues} onPressedChange={setCardPressed} />
  );
  const categoryRow = row(
    Strings.category,
    listSummary(form.categories),
    option(OPTION_TYPE.CATEGORIES, form.categories),
    'categories',
  );
  const rateRow = (last: boolean) =>
    row(
      Strings.leasingrate,
      leasingRateSummary(form),
      () =>
        open('RangeInputOptionScreen', {
          type: OPTION_TYPE.LEASING_RATE,
          values: [form.minLeasingrate, form.leasingrate],
        }),
      'leasingrate',
      { hideSeparator: last },
    );
  const makeChosen = hasMake(form.manufacturer);

  let sections: React.ReactNode;
  if (dealsMode) {
    sections = (
      <FormSection title={Strings.basicSelection} last>
        {cards}
        {categoryRow}
        {rateRow(true)}
      </FormSection>
    );
  } else {
    sections = (
      <>
        <FormSection title={Strings.basicSelection}>
          {cards}
          {row(
            Strings.mark,
            entryLabel(form.manufacturer),
            option(OPTION_TYPE.MANUFACTURER, form.manufacturer),
            'manufacturer',
          )}
          <ModelsRow
            form={form}
            onChange={setFormValues}
            onOpen={(manufacturerId) =>
              option(OPTION_TYPE.MODELS, form.modelsAndGroups, { manufacturerId })()
            }
          />
          {row(
            Strings.variant,
            makeChosen ? variantSummary(form.searchTitle) : Strings.all,
            () => open('VariantOptionScreen', { value: form.searchTitle }),
            'searchTitle',
            { disabled: !makeChosen },
          )}
          {categoryRow}
          {rateRow(false)}
          {row(
            Strings.transmission,
            entryLabel(form.gearType),
            option(OPTION_TYPE.GEAR_TYPE, form.gearType),
            'gearType',
          )}
          {row(
            Strings.status,
            entryLabel(form.carCondition),
            option(OPTION_TYPE.CAR_CONDITION, form.carCondition),
            'carCondition',
          )}
          {row(
            Strings.location,
            locationSummary(form),
            () => open('LocationOptionScreen', { zipcode: form.zipcode, distance: form.distance }),
            'location',
            { hideSeparator: true },
          )}
        </FormSection>
        <FormSection title={Strings.leasingContract}>
          {row(
            Strings.contractDuration,
            durationSummary(form),
            () => open('ContractOptionScreen', { values: [form.durationFrom, form.durationTo] }),
            'duration',
          )}
          {row(
            Strings.mileage,
            entryLabel(form.yearlyMileage),
            option(OPTION_TYPE.YEARLY_MILEAGE, form.yearlyMileage),
            'yearlyMileage',
          )}
          {check(Strings.transferCosts, 'transferCostsIncluded')}
          {row(
            Strings.preparationInMonths,
            entryLabel(form.preparationInMonthsTo),
            option(OPTION_TYPE.DELIVERY_TIME, form.preparationInMonthsTo),
            'preparationInMonthsTo',
          )}
          {check(Strings.onlyAvailableNow, 'onlyAvailableNow', true)}
        </FormSection>
        <FormSection title={Strings.carDetails}>
          {row(
            Strings.color,
            listSummary(form.colors),
            option(OPTION_TYPE.COLOR, form.colors),
            'colors',
          )}
          {row(
            Strings.fuel,
            listSummary(form.fuelType),
            option(OPTION_TYPE.FUEL_TYPE, form.fuelType ?? []),
            'fuelType',
          )}
          {hasElectricFuel(form.fuelType)
            ? row(
                Strings.electricRange,
                entryLabel(form.electricRange),
                option(OPTION_TYPE.ELECTRIC_RANGE, form.electricRange),
                'electricRange',
              )
            : null}
          {row(
            Strings.power,
            powerSummary(form),
            () =>
              open('PowerOptionScreen', {
                sliderValues: [form.minPower, form.power],
                pickerValue: form.powerUnit,
              }),
            'power',
          )}
          {row(
            Strings.nbDoors,
            entryLabel(form.doors),
            option(OPTION_TYPE.DOORS, form.doors),
            'doors',
          )}
          {row(
            Strings.nbSeats,
            seatsSummary(form),
            () =>
              open('RangeInputOptionScreen', {
                type: OPTION_TYPE.SEATS,
                values: [form.numberOfSeatsFrom, form.numberOfSeatsTo],
              }),
            'seats',
          )}
          {row(
            Strings.kilostart,
            entryLabel(form.mileageTo),
            option(OPTION_TYPE.MILEAGE, form.mileageTo),
            'mileageTo',
            { hideSeparator: true },
          )}
        </FormSection>
        <FormSection title={Strings.equipment}>
          {row(
            Strings.equipment,
            equipmentSummary(form.equipments),
            option(OPTION_TYPE.EQUIPMENTS, form.equipments),
            'equipments',
            { hideSeparator: true },
          )}
        </FormSection>
        <FormSection title={Strings.specialConditions} last>
          {row(
            Strings.specialConditions,
            specialConditionsSummary(form, specialConditions),
            () =>
              open('SpecialConditionsOptionScreen', {
                deselectedConditions: form.deselectedConditions,
                withoutSpecialConditions: form.withoutSpecialConditions,
              }),
            'specialConditions',
            { hideSeparator: true },
          )}
        </FormSection>
      </>
    );
  }

  const wide = width >= WIDE;
  return (
    <View style={styles.container}>
      <ScrollView
        contentContainerStyle={[styles.content, wide && styles.wide]}
        keyboardShouldPersistTaps="handled"
        testID="search-form-list"
      >
        {sections}
      </ScrollView>
      <SubmitButton
        count={count}
        loading={loading}
        disabled={cardPressed}
        newAgent={mode === 'NEWAGENT'}
        onPress={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Palette.BACKGROUND },
  content: { paddingBottom: 24 },
  wide: { width: 548, alignSelf: 'center' },
});
