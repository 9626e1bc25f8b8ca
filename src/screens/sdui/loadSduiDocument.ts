import { logMessage } from '../../api/log';
import { parseSduiDocument } from './parseSduiDocument';
import type { SduiDocument } from './types';

/**
 * Requests a page and checks its answer. A failed request or an answer that is no page is written
 * to the console and settles as null; nothing is thrown.
 */
export async function loadSduiDocument(
  name: string,
  request: () => Promise<unknown>,
): Promise<SduiDocument | null> {
  try {
    return parseSduiDocument(await request());
  } catch (error) {
    logMessage(`The page ${name} could not be loaded`, error);
    return null;
  }
}
