import { createContext, useContext } from 'react';

import { SCREENS, type ScreenRegistry } from './screens';

/** The screens the navigators show; tests provide stand-ins for single routes. */
export const ScreenRegistryContext = createContext<ScreenRegistry>(SCREENS);

export const useScreenRegistry = (): ScreenRegistry => useContext(ScreenRegistryContext);
