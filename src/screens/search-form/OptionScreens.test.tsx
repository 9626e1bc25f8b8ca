/*
 * Drives the option screens from opening to accept and checks what each hands to onSave. The
 * screens run against a real store from the fixture, while navigation is a pair of mocks: goBack
 * shows that a screen wants to close, and setOptions captures the header it asks for. Since no
 * header is drawn, titles and header buttons are read from the last setOptions call. A mocked
 * goBack also leaves the screen mounted, so a test can go on pressing after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { option, searchOptions } from '../../../test/fixtures/searchOptions';
import {
  setUpSearchForm,
  tearDownSearchForm,
  type SearchFormSetUp,
} from '../../../test/fixtures/searchFormSetup';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { setParams } from '../../store/params/actions';
import { OPTION_TYPE } from '../../store/searchForm/constants';
import type { OptionScreenParams } from '../../app/navigation/routes';
import { OptionScreen } from './OptionScreen';
import { PowerOptionScreen } from './PowerOptionScreen';
import { RangeInputOptionScreen } from './RangeInputOptionScreen';
import { SpecialConditionsOptionScreen } from './BonusConditionsOptionScreen';

describe('option screens', () => {
  let setup: SearchFormSetUp;
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const onSave = jest.fn();

  beforeEach(() => {
    // the option lists render their rows in timed batches: the tests run the clock
    jest.useFakeTimers();
    setup = setUpSearchForm();
    navigation.goBack.mockClear();
    navigation.setOptions.mockClear();
    onSave.mockClear();
  });
  afterEach(() => {
    // Pending timers have to run while the clock is still fake, and inside act because they can
    // update mounted lists; only then do the real timers return and the setup go.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    tearDownSearchForm(setup);
  });

  const render = (ui: React.ReactElement) => renderWithProviders(ui, { store: setup.store.store });
  // Takes the latest call, because a screen sets its header again when the title changes.
  const lastTitle = () => navigation.setOptions.mock.calls.at(-1)?.[0].title as string;
  /** Presses the header control that the screen set on one side. */
  const pressHeader = (side: 'headerLeft' | 'headerRight') => {
    // The header option is a function that returns an element. Calling it and then its onPress
    // prop does what a tap would, without rendering a header.
    const control = (
      navigation.setOptions.mock.calls.at(-1)?.[0][side] as () => React.ReactElement<{
        onPress: () => void;
      }>
    )();
    act(() => control.props.onPress());
  };
  const openOption = (params: Omit<OptionScreenParams, 'onSave'>) =>
    render(<OptionScreen route={{ params: { ...params, onSave } }} navigation={navigation} />);

  it('models: titles follow the choice, the last model stays, "Übernehmen" saves the list', () => {
    // The entry with id 0 stands for all models and excludes the others; the two real models have
    // numeric ids, while the route below passes ids as text.
    const models = [
      { key: 0, id: 0, value: 'Alle Modelle' },
      { key: 1, id: 345, value: 'A3' },
      { key: 2, id: 346, value: 'A4' },
    ];
    setup.store.store.dispatch(
      setParams({ modelsAndGroups: [{ manufacturerId: '12', list: models }] } as never),
    );
    // '345' finds the model with the id 345, and '999' matches no entry of the list, so the choice
    // starts with A3 alone.
    openOption({
      type: OPTION_TYPE.MODELS,
      value: ['345', '999'],
      extra: { manufacturerId: '12' },
    });
    expect(lastTitle()).toBe('Modell');
    // A3 is the only chosen model, so pressing it again must leave it ticked.
    fireEvent.press(screen.getByTestId('option-345'));
    expect(screen.getByTestId('option-345').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('option-346'));
    expect(lastTitle()).toBe('2 Modelle');
    // Typing in lower case still finds A4 and hides A3; clearing the text brings back the full
    // list for the next presses.
    fireEvent.changeText(screen.getByTestId('option-filter'), 'a4');
    expect(screen.queryByTestId('option-345')).toBeNull();
    fireEvent.changeText(screen.getByTestId('option-filter'), '');
    // Choosing all models replaces A3 and A4, and choosing A4 afterwards replaces it in turn,
    // which is why a single model is saved at the end.
    fireEvent.press(screen.getByTestId('option-0'));
    expect(lastTitle()).toBe('Alle Modelle');
    fireEvent.press(screen.getByTestId('option-346'));
    fireEvent.press(screen.getByTestId('option-accept'));
    expect(onSave).toHaveBeenCalledWith({ modelsAndGroups: [models[2]] });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('equipment: "Zurücksetzen" empties the choice and "Übernehmen" saves an empty list', () => {
    openOption({ type: OPTION_TYPE.EQUIPMENTS, value: [option('equipments', 'navi')] });
    pressHeader('headerRight');
    fireEvent.press(screen.getByTestId('option-accept'));
    expect(onSave).toHaveBeenCalledWith({ equipments: [] });
  });

  it('a single choice saves one entry; "Abbrechen" saves nothing', () => {
    openOption({ type: OPTION_TYPE.GEAR_TYPE, value: option('gearTypes', 0) });
    fireEvent.press(screen.getByTestId('option-2'));
    // The second press replaces the first choice instead of adding to it, so only entry 1 is left
    // to save.
    fireEvent.press(screen.getByTestId('option-1'));
    pressHeader('headerLeft');
    expect(onSave).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The screen is still mounted after cancelling, so accepting now shows that the choice was
    // there and had simply not been saved.
    fireEvent.press(screen.getByTestId('option-accept'));
    expect(onSave).toHaveBeenCalledWith({ gearType: option('gearTypes', 1) });
  });

  it('colours and body types are cards with their disc or picture', () => {
    openOption({ type: OPTION_TYPE.COLOR, value: [option('colors', 2)] });
    expect(screen.getByTestId('all-colors-disc')).toBeTruthy();
    // Colour 2 was the only one chosen; unlike the last model it can be deselected, and the saved
    // list is empty.
    fireEvent.press(screen.getByTestId('option-2'));
    fireEvent.press(screen.getByTestId('option-accept'));
    expect(onSave).toHaveBeenCalledWith({ colors: [] });

    // The colour part has already saved once; clearing keeps that call out of the check on the
    // body types.
    onSave.mockClear();
    openOption({ type: OPTION_TYPE.CATEGORIES, value: [] });
    expect(screen.getAllByTestId(/^picture-car-/)).toHaveLength(
      searchOptions.typeCategories.length,
    );
    fireEvent.press(screen.getAllByTestId('option-kombi').at(-1)!);
    fireEvent.press(screen.getAllByTestId('option-accept').at(-1)!);
    expect(onSave).toHaveBeenCalledWith({ categories: [option('typeCategories', 'kombi')] });
  });

  it('rate: 0 to 400 is saved as typed; "egal" stands for the open top', () => {
    // The upper value of 1500 is the one displayed as "egal"; the lower end of 0 stays a plain
    // number.
    render(
      <RangeInputOptionScreen
        route={{ params: { type: OPTION_TYPE.LEASING_RATE, values: [0, 1500], onSave } }}
        navigation={navigation}
      />,
    );
    expect(lastTitle()).toBe('Leasingrate (in €)');
    expect(screen.getByTestId('range-upper').props.value).toBe('egal');
    // The field gets the full sequence of focus, typing and blur before accepting, as it would
    // from a user.
    fireEvent(screen.getByTestId('range-upper'), 'focus');
    fireEvent.changeText(screen.getByTestId('range-upper'), '400');
    fireEvent(screen.getByTestId('range-upper'), 'blur');
    fireEvent.press(screen.getByTestId('option-accept'));
    // One range screen saves two fields: the lower end, left at 0, and the upper end, changed to
    // 400.
    expect(onSave).toHaveBeenCalledWith({ minLeasingrate: 0, leasingrate: 400 });
  });

  it('power: switching to kW saves the same numbers in kW', () => {
    render(
      <PowerOptionScreen
        route={{ params: { sliderValues: [100, 200], pickerValue: 'PS', onSave } }}
        navigation={navigation}
      />,
    );
    fireEvent(screen.getByTestId('power-unit'), 'valueChange', 'kW');
    fireEvent.press(screen.getByTestId('option-accept'));
    // The range of 100 to 200 isn't converted when the unit changes; only powerUnit differs from
    // what was opened.
    expect(onSave).toHaveBeenCalledWith({ minPower: 100, power: 200, powerUnit: 'kW' });
  });

  it('special conditions: deselecting all one by one ticks "Ohne Sonderkonditionen"', () => {
    render(
      <SpecialConditionsOptionScreen
        route={{ params: { deselectedConditions: [], withoutSpecialConditions: false, onSave } }}
        navigation={navigation}
      />,
    );
    // The screen opens with nothing deselected, so each press takes one condition out. After the
    // last one the "without" box is ticked though it was never pressed.
    for (const { name } of searchOptions.specialConditions) {
      fireEvent.press(screen.getByTestId(`condition-${name ?? ''}`));
    }
    expect(screen.getByTestId('condition-without').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('option-accept'));
    // Both facts are saved: the names of all deselected conditions in the order they were pressed,
    // and the flag that follows from them.
    expect(onSave).toHaveBeenCalledWith({
      deselectedConditions: ['tradeIn', 'envBafaBonus', 'envNrwBonus'],
      withoutSpecialConditions: true,
    });
  });
});
