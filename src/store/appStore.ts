import { makeStore } from './index';

/** The app's single store, created when this module is first loaded; restoring starts at once. */
export const AppStore = makeStore();
