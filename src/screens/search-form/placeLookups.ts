import { ApiService } from '../../api/ApiService';
import { isRecord } from '../../search/guards';
import { Strings } from '../../resources/strings';
import type { Position } from '../../services/platform/location';

/** The place names of a suggestion answer, each once, in the answer's order. */
export function citiesOf(answer: unknown): string[] | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.cities)) return undefined;
  const names = answer.cities.filter((city): city is string => typeof city === 'string');
  return [...new Set(names)];
}

/** A failure whose message the error alert shows. */
export class LookupError extends Error {}

/**
 * The post code of a position. A failed look-up answers with the server's error record, so an
 * answer without a post code is a failure with that record's message.
 */
export async function zipcodeOf(position: Position): Promise<string> {
  const answer = await ApiService.fetchZipcode({
    latitude: position.latitude,
    longitude: position.longitude,
  });
  const zipcode = isRecord(answer) ? answer.zipcode : undefined;
  if ((typeof zipcode === 'string' && zipcode !== '') || typeof zipcode === 'number') {
    return String(zipcode);
  }
  const message = isRecord(answer) ? answer.message : undefined;
  throw new LookupError(
    typeof message === 'string' && message !== '' ? message : Strings.locationRetrieveError,
  );
}

/** What the error alert shows for a failure: its message, or the failure itself. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error && failure.message !== '') return failure.message;
  if (isRecord(failure) && typeof failure.message === 'string') return failure.message;
  return String(failure);
}
