import type { ComponentType } from 'react';

/** Any screen component; the navigators hand each one its own route and navigation props. */
export type ScreenComponent = ComponentType<never>;
