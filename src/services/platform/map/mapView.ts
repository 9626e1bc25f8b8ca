/*
 * Keeps the map component in a replaceable slot, with the platform's own map as its default.
 */
import { createPortSlot } from '../portSlot';
import { platformLocationMap } from './platformLocationMap';
import type { LocationMapComponent } from './types';

const slot = createPortSlot<LocationMapComponent>(() => platformLocationMap);

export const getLocationMap = slot.get;
export const setLocationMap = slot.set;
export const resetLocationMap = slot.reset;
