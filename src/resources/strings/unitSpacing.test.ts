/*
 * Checks that the space between a number and its unit becomes a no-break space, first in plain
 * strings, then in a text element's children, where a number and its unit may be separate parts.
 */
import React from 'react';

import { keepUnitsTogether, keepUnitsTogetherIn, NBSP } from './unitSpacing';

/**
 * Lets the expected texts show the invisible no-break space as an underscore.
 */
const nb = (text: string) => text.replace(/_/g, NBSP);

describe('keepUnitsTogether', () => {
  // The unit is only looked at, not consumed, so in '5,6 l/100 km' the 100 can still be joined to
  // its own km. A run of spaces shrinks to one no-break space, and the comma after 10115 keeps
  // that number out.
  it.each([
    ['Leasing unter 100 €', 'Leasing unter 100_€'],
    ['299,00 € mtl.', '299,00_€ mtl.'],
    ['ab 1.250 EUR', 'ab 1.250_EUR'],
    ['10.000 km/Jahr', '10.000_km/Jahr'],
    ['PLZ 10115, 50 km', 'PLZ 10115, 50_km'],
    ['150 PS (110 kW)', '150_PS (110_kW)'],
    ['Akku 77 kWh', 'Akku 77_kWh'],
    ['12 bis 48 Monate', '12 bis 48_Monate'],
    ['zwischen 12 und 60 Monaten möglich', 'zwischen 12 und 60_Monaten möglich'],
    ['1 Monat', '1_Monat'],
    ['CO2 119 g/km', 'CO2 119_g/km'],
    ['Anzahlung 10 %', 'Anzahlung 10_%'],
    ['5,6 l/100 km', '5,6_l/100_km'],
    ['1.998 ccm, 1.500 kg', '1.998_ccm, 1.500_kg'],
    ['100  €', '100_€'],
  ])('%j is shown as %j', (text, shown) => {
    expect(keepUnitsTogether(text)).toBe(nb(shown));
  });

  // A letter or digit right after the unit rules it out: 'Monat' in 'Monatsraten' is followed by
  // an s, 'Monate' in the last text by a 1.
  it.each([
    'Jetzt 3 Monatsraten sparen',
    'Golf 8 kmh-Anzeige',
    '2 / 3',
    'Ohne Anzahlung',
    '€ Anz.',
    '36 Monate10000km',
  ])('leaves %j as it is', (text) => {
    expect(keepUnitsTogether(text)).toBe(text);
  });
});

describe('keepUnitsTogetherIn', () => {
  // Neither 299 nor ' €' matches alone; the parts are joined into '299 €' first, so the result is
  // one string, not an array.
  it('joins children that are only strings and numbers', () => {
    expect(keepUnitsTogetherIn([299, ' €'])).toBe(nb('299_€'));
    expect(keepUnitsTogetherIn(['bis ', 48, ' Monate'])).toBe(nb('bis 48_Monate'));
  });

  // `Children.map` may return the element as a copy with a key, so the array case checks only that
  // it is still an element. A lone element, null or number comes back untouched.
  it('changes only the strings beside elements and leaves other children alone', () => {
    const icon = React.createElement('b', null, 'x');
    const result = keepUnitsTogetherIn(['100 €', icon]) as React.ReactNode[];
    expect(result[0]).toBe(nb('100_€'));
    expect(React.isValidElement(result[1])).toBe(true);
    expect(keepUnitsTogetherIn(icon)).toBe(icon);
    expect(keepUnitsTogetherIn(null)).toBeNull();
    expect(keepUnitsTogetherIn(42)).toBe(42);
  });
});
