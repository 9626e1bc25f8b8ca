/**
 * Form field to backend query key. Also read backwards by the filter chips, to find the field of
 * an active-filter key. `BUSINESS` and `PRIVATE` are values of `targetGroup`, not keys.
 */
export const DICTIONARY = {
  manufacturer: 'manufacturer',
  colors: 'colorId[]',
  modelsAndGroups: 'modelsandgroups',
  leasingrate: 'monthlyLeasePaymentsTo',
  carCondition: 'newCar',
  fuelType: 'searchFueltypeId',
  gearType: 'gear',
  choosenBonus: 'envBonus',
  durationFrom: 'durationFrom',
  durationTo: 'durationTo',
  deals: 'deals',
  minLeasingrate: 'monthlyLeasePaymentsFrom',
  deposit: 'depositTo',
  minDeposit: 'depositFrom',
  minPower: 'enginePsFrom',
  power: 'enginePsTo',
  distance: 'distance',
  numberOfSeatsFrom: 'numberOfSeatsFrom',
  numberOfSeatsTo: 'numberOfSeatsTo',
  isBusinessContract: 'BUSINESS',
  isPrivateContract: 'PRIVATE',
  yearlyMileage: 'yearlyMileage',
  zipcode: 'zipcode',
  powerUnit: 'powerUnit',
  doors: 'doors',
  mileageTo: 'mileageTo',
  transferCostsIncluded: 'transportationIncluded',
  onlyAvailableNow: 'directPickup',
  searchTitle: 'searchTitle',
  withoutSpecialConditions: 'excludeWithoutSpecial',
  preparationInMonthsTo: 'preparationInMonthsTo',
  electricRange: 'fref',
} as const;

export type DictionaryField = keyof typeof DICTIONARY;
