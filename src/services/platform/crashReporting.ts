import { createPortSlot } from './portSlot';
import { platformCrashReporting } from './platformCrashReporting';

/** The crash-reporting service, as far as the app asks it for anything. */
export interface CrashReportingPort {
  /** Asks for a test crash, which ends the app so the report pipeline can be checked. */
  testCrash(): void;
}

const slot = createPortSlot<CrashReportingPort>(() => platformCrashReporting);

export const testCrash = (): void => slot.get().testCrash();

export const setCrashReportingPort = slot.set;
export const resetCrashReportingPort = slot.reset;
