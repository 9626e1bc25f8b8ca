import type { AttributionServicePort } from './attributionService';
import { consoleAttribution } from './consoleAttribution';

/** The web build reports to the console only (in development builds). */
export const platformAttribution: AttributionServicePort = consoleAttribution;
