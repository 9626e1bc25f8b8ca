/*
 * Draws the search filters as sections of rows above a submit button and opens an option screen
 * when such a row is tapped. The form comes in as a prop and is not changed here: rows, cards and
 * option screens report partial changes through `setFormValues`, and the parent passes the new
 * form down. To keep redraws small, `FormRows` describes its sections as plain data, which the
 * memoised `Section` compares by content, while `useRowActions` supplies handlers that keep their
 * identity and find the latest form through a ref.
 */
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
  /**
   * Receives just the fields that changed. This function and `navigation` should keep their
   * identity between renders: when either changes, `useRowActions` builds new handlers and all
   * sections are drawn again.
   */
  setFormValues: (change: PartialSearchParams) => void;
  count: number | string | undefined;
  loading: boolean;
  /** the search-agent form's mode; a new agent's button reads "Speichern" */
  mode?: AgentFormMode;
  /**
   * Cuts the form down to one section with the cards, the category and the rate.
   */
  dealsMode?: boolean;
  onSubmit: () => void;
  /** the screen's navigation: the rows open the option screens in the screen's own stack */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

/**
 * From this window width on, the rows form a centred column of 548.
 */
const WIDE = 768;

/** The filter list: rows with their summaries, the private/business cards and the submit button. */
export function SearchFormList({
  formValues,
  setFormValues,
  count,
  loading,
  mode,
  dealsMode = false,
  onSubmit,
  navigation,
}: SearchFormListProps) {
  // True while a contract card is held down, which turns the submit button off. The state lives
  // here because the cards and the button sit in different branches. Changing it leaves the props
  // of the memoised `FormRows` as they were, so the rows are not drawn again.
  const [cardPressed, setCardPressed] = useState(false);
  return (
    <View style={styles.container}>
      <FormRows
        form={formValues}
        setFormValues={setFormValues}
        dealsMode={dealsMode}
        navigation={navigation}
        onCardPressedChange={setCardPressed}
      />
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

interface FormRowsProps {
  form: SearchParams;
  setFormValues: (change: PartialSearchParams) => void;
  dealsMode: boolean;
  navigation: SearchFormListProps['navigation'];
  onCardPressedChange: (pressed: boolean) => void;
}

/**
 * The fields that a tap flips directly, without an option screen.
 */
type CheckField = 'transferCostsIncluded' | 'onlyAvailableNow';

/**
 * What the rows do when tapped. The actions read the form at the time of the tap, so they stay
 * the same from one form to the next and a change redraws only the rows whose text changed
 * (and none when only the count changes).
 */
function useRowActions(
  form: SearchParams,
  setFormValues: FormRowsProps['setFormValues'],
  navigation: FormRowsProps['navigation'],
) {
  const current = useRef(form);
  // Runs after the new form is committed and before the screen is painted, so a handler reads the
  // form the user sees. Writing the ref during rendering could expose a form that never gets
  // committed.
  useLayoutEffect(() => {
    current.current = form;
  }, [form]);

  // The form is missing from the dependencies because `f()` fetches it at the tap. A handler that
  // used `form` directly would stay bound to the form of the render that built it.
  return useMemo(() => {
    const f = () => current.current;
    // Option screens get their starting values and an `onSave` in the route params, and their
    // result comes back through that callback. It is spread in last, so it wins over an `onSave`
    // in `params`.
    const open = (name: string, params: Record<string, unknown>) => {
      const onSave: SaveOption = (values) => setFormValues(values);
      navigation.dispatch(CommonActions.navigate(name, { ...params, onSave }));
    };
    // Works in two steps: the call fixes the type and the field to read, and the returned handler
    // reads that field when the row is tapped.
    const option = (type: OptionType, value: (form: SearchParams) => unknown) => () =>
      open('OptionScreen', { type, value: value(f()) });
    // Negates the value held at the tap, so a second tap after the first change has arrived puts
    // the field back.
    const check = (field: CheckField) => () => setFormValues({ [field]: !f()[field] });
    return {
      manufacturer: option(OPTION_TYPE.MANUFACTURER, (x) => x.manufacturer),
      // Needs the make's id from its caller, unlike the other handlers, and is therefore left out
      // of `RowField`.
      models: (manufacturerId: string) =>
        open('OptionScreen', {
          type: OPTION_TYPE.MODELS,
          value: f().modelsAndGroups,
          extra: { manufacturerId },
        }),
      searchTitle: () => open('VariantOptionScreen', { value: f().searchTitle }),
      categories: option(OPTION_TYPE.CATEGORIES, (x) => x.categories),
      // The pair is lower bound first: a form with 100 and 400 opens the screen with [100, 400].
      // The seats use the same screen and are told apart by `type`.
      leasingrate: () =>
        open('RangeInputOptionScreen', {
          type: OPTION_TYPE.LEASING_RATE,
          values: [f().minLeasingrate, f().leasingrate],
        }),
      gearType: option(OPTION_TYPE.GEAR_TYPE, (x) => x.gearType),
      carCondition: option(OPTION_TYPE.CAR_CONDITION, (x) => x.carCondition),
      location: () =>
        open('LocationOptionScreen', { zipcode: f().zipcode, distance: f().distance }),
      duration: () => open('ContractOptionScreen', { values: [f().durationFrom, f().durationTo] }),
      yearlyMileage: option(OPTION_TYPE.YEARLY_MILEAGE, (x) => x.yearlyMileage),
      transferCostsIncluded: check('transferCostsIncluded'),
      preparationInMonthsTo: option(OPTION_TYPE.DELIVERY_TIME, (x) => x.preparationInMonthsTo),
      onlyAvailableNow: check('onlyAvailableNow'),
      colors: option(OPTION_TYPE.COLOR, (x) => x.colors),
      fuelType: option(OPTION_TYPE.FUEL_TYPE, (x) => x.fuelType ?? []),
      electricRange: option(OPTION_TYPE.ELECTRIC_RANGE, (x) => x.electricRange),
      // The unit travels beside the pair as `pickerValue` and comes back from the screen as
      // `powerUnit`.
      power: () =>
        open('PowerOptionScreen', {
          sliderValues: [f().minPower, f().power],
          pickerValue: f().powerUnit,
        }),
      doors: option(OPTION_TYPE.DOORS, (x) => x.doors),
      seats: () =>
        open('RangeInputOptionScreen', {
          type: OPTION_TYPE.SEATS,
          values: [f().numberOfSeatsFrom, f().numberOfSeatsTo],
        }),
      mileageTo: option(OPTION_TYPE.MILEAGE, (x) => x.mileageTo),
      equipments: option(OPTION_TYPE.EQUIPMENTS, (x) => x.equipments),
      specialConditions: () =>
        open('SpecialConditionsOptionScreen', {
          deselectedConditions: f().deselectedConditions,
          withoutSpecialConditions: f().withoutSpecialConditions,
        }),
    };
  }, [navigation, setFormValues]);
}

/**
 * Taken from the hook's return value, so a handler added there becomes a possible `RowField`
 * without a second list to maintain.
 */
type RowActions = ReturnType<typeof useRowActions>;
/**
 * A field name does three jobs in `Section`: it picks the handler, serves as the React key and
 * ends the row's test id.
 */
type RowField = Exclude<keyof RowActions, 'models' | CheckField>;

/** One row of a section, as data: a section is drawn again only when one of its rows changed. */
type RowSpec =
  | { kind: 'row'; field: RowField; title: string; value: string; disabled?: boolean }
  | { kind: 'check'; field: CheckField; title: string; checked: boolean }
  | { kind: 'cards'; isPrivateContract: boolean; isBusinessContract: boolean }
  | {
      /**
       * Holds the two form fields under their own names, so the whole object can be handed to
       * `ModelsRow` as its `form`.
       */
      kind: 'models';
      manufacturer: SearchParams['manufacturer'];
      modelsAndGroups: SearchParams['modelsAndGroups'];
    };

interface SectionProps {
  title: string;
  rows: readonly RowSpec[];
  last?: boolean;
  /**
   * Compared by identity in `sameSection`; a new object here redraws the section even when its
   * rows are unchanged.
   */
  press: RowActions;
  setFormValues: FormRowsProps['setFormValues'];
  onCardPressedChange: FormRowsProps['onCardPressedChange'];
}

/**
 * A shallow comparison: the same number of keys and identical values. A text is compared by
 * content, but an array such as `modelsAndGroups` counts as changed when it is a new array, even
 * with the same entries.
 */
function sameRow(a: RowSpec, b: RowSpec): boolean {
  const keys = Object.keys(a) as (keyof RowSpec)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * Tells `memo` whether a redraw can be skipped. It covers each prop of `SectionProps`, and a prop
 * added there must be added here too, or the section could go on showing an old value. Rows are
 * compared by position, so a new order counts as a change.
 */
function sameSection(a: SectionProps, b: SectionProps): boolean {
  return (
    a.title === b.title &&
    a.last === b.last &&
    a.press === b.press &&
    a.setFormValues === b.setFormValues &&
    a.onCardPressedChange === b.onCardPressedChange &&
    a.rows.length === b.rows.length &&
    a.rows.every((row, index) => {
      // The lengths are already known to be equal, so the check for `undefined` mainly serves the
      // type checker.
      const other = b.rows[index];
      return other !== undefined && sameRow(row, other);
    })
  );
}

/** A section with its rows; the last row draws no separator. */
const Section = memo(function Section({
  title,
  rows,
  last,
  press,
  setFormValues,
  onCardPressedChange,
}: SectionProps) {
  return (
    <FormSection title={title} last={last}>
      {rows.map((row, index) => {
        // Handed to `OptionRow` alone; the cards and the models row do not receive it.
        const hideSeparator = index === rows.length - 1;
        // The kind tells TypeScript which fields the row has. Cards and models use fixed keys, so
        // a section can hold at most one of each.
        switch (row.kind) {
          case 'cards':
            return (
              <ContractTypeCards
                key="cards"
                isPrivateContract={row.isPrivateContract}
                isBusinessContract={row.isBusinessContract}
                onChange={setFormValues}
                onPressedChange={onCardPressedChange}
              />
            );
          case 'models':
            return (
              <ModelsRow key="models" form={row} onChange={setFormValues} onOpen={press.models} />
            );
          case 'check':
            return (
              <OptionRow
                key={row.field}
                title={row.title}
                kind="checkbox"
                value={row.checked}
                testID={`form-row-${row.field}`}
                hideSeparator={hideSeparator}
                onPress={press[row.field]}
              />
            );
          // Just the kind "row" is left here, which is why `value` and `disabled` can be read.
          default:
            return (
              <OptionRow
                key={row.field}
                title={row.title}
                value={row.value}
                onPress={press[row.field]}
                testID={`form-row-${row.field}`}
                disabled={row.disabled}
                hideSeparator={hideSeparator}
              />
            );
        }
      })}
    </FormSection>
  );
}, sameSection);

/** The sections and their rows; drawn again only when the form itself changes. */
const FormRows = memo(function FormRows({
  form,
  setFormValues,
  dealsMode,
  navigation,
  onCardPressedChange,
}: FormRowsProps) {
  // Besides new props, a resized window or a change of the special conditions in the store draws
  // this component again.
  const { width } = useWindowDimensions();
  const specialConditions = useAppSelector((state) => state.params.specialConditions);
  const press = useRowActions(form, setFormValues, navigation);

  // `disabled` is added just when it is true: an enabled row has four keys and a disabled one
  // five, so `sameRow` sees the switch by the key count alone.
  const row = (title: string, value: string, field: RowField, disabled?: boolean): RowSpec => ({
    kind: 'row',
    field,
    title,
    value,
    ...(disabled ? { disabled } : {}),
  });
  // One field name selects both the value shown and the handler that flips it, so the two cannot
  // drift apart.
  const check = (title: string, field: CheckField): RowSpec => ({
    kind: 'check',
    field,
    title,
    checked: form[field],
  });
  // The cards, the category row and the rate row are built before the branch because both forms of
  // the list use them.
  const cards: RowSpec = {
    kind: 'cards',
    isPrivateContract: form.isPrivateContract,
    isBusinessContract: form.isBusinessContract,
  };
  const categoryRow = row(Strings.category, listSummary(form.categories), 'categories');
  const rateRow = row(Strings.leasingrate, leasingRateSummary(form), 'leasingrate');
  // Without a make, the variant row is disabled and reads `Strings.all`, whatever `searchTitle`
  // holds.
  const makeChosen = hasMake(form.manufacturer);
  // The wrapper object is new on each drawing, which does not matter: it is spread into props, and
  // `sameSection` compares the three values inside.
  const shared = { press, setFormValues, onCardPressedChange };

  let sections: React.ReactNode;
  if (dealsMode) {
    sections = (
      <Section
        title={Strings.basicSelection}
        last
        rows={[cards, categoryRow, rateRow]}
        {...shared}
      />
    );
  } else {
    // The row lists are new arrays each time, yet a section whose rows come out with the same
    // content is skipped. The electric range row is present just while `hasElectricFuel` holds;
    // leaving it out does not itself change `electricRange` in the form.
    sections = (
      <>
        <Section
          title={Strings.basicSelection}
          rows={[
            cards,
            row(Strings.mark, entryLabel(form.manufacturer), 'manufacturer'),
            {
              kind: 'models',
              manufacturer: form.manufacturer,
              modelsAndGroups: form.modelsAndGroups,
            },
            row(
              Strings.variant,
              makeChosen ? variantSummary(form.searchTitle) : Strings.all,
              'searchTitle',
              !makeChosen,
            ),
            categoryRow,
            rateRow,
            row(Strings.transmission, entryLabel(form.gearType), 'gearType'),
            row(Strings.status, entryLabel(form.carCondition), 'carCondition'),
            row(Strings.location, locationSummary(form), 'location'),
          ]}
          {...shared}
        />
        <Section
          title={Strings.leasingContract}
          rows={[
            row(Strings.contractDuration, durationSummary(form), 'duration'),
            row(Strings.mileage, entryLabel(form.yearlyMileage), 'yearlyMileage'),
            check(Strings.transferCosts, 'transferCostsIncluded'),
            row(
              Strings.preparationInMonths,
              entryLabel(form.preparationInMonthsTo),
              'preparationInMonthsTo',
            ),
            check(Strings.onlyAvailableNow, 'onlyAvailableNow'),
          ]}
          {...shared}
        />
        <Section
          title={Strings.carDetails}
          rows={[
            row(Strings.color, listSummary(form.colors), 'colors'),
            row(Strings.fuel, listSummary(form.fuelType), 'fuelType'),
            ...(hasElectricFuel(form.fuelType)
              ? [row(Strings.electricRange, entryLabel(form.electricRange), 'electricRange')]
              : []),
            row(Strings.power, powerSummary(form), 'power'),
            row(Strings.nbDoors, entryLabel(form.doors), 'doors'),
            row(Strings.nbSeats, seatsSummary(form), 'seats'),
            row(Strings.kilostart, entryLabel(form.mileageTo), 'mileageTo'),
          ]}
          {...shared}
        />
        <Section
          title={Strings.equipment}
          rows={[row(Strings.equipment, equipmentSummary(form.equipments), 'equipments')]}
          {...shared}
        />
        <Section
          title={Strings.specialConditions}
          last
          rows={[
            row(
              Strings.specialConditions,
              specialConditionsSummary(form, specialConditions),
              'specialConditions',
            ),
          ]}
          {...shared}
        />
      </>
    );
  }

  return (
    <ScrollView
      contentContainerStyle={[styles.content, width >= WIDE && styles.wide]}
      keyboardShouldPersistTaps="handled"
      testID="search-form-list"
    >
      {sections}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Palette.BACKGROUND },
  content: { paddingBottom: 24 },
  wide: { width: 548, alignSelf: 'center' },
});
