/*
 * Imports the `.web` file by its full name, so the browser's styles are checked whichever platform
 * the test runner resolves for.
 */
import { PICTURE_SNAP, STRIP_SNAP } from './stripSnap.web';

it('snaps the strip in the browser at the start of every picture, one picture per swipe', () => {
  expect(STRIP_SNAP).toEqual({ scrollSnapType: 'x mandatory' });
  expect(PICTURE_SNAP).toEqual({ scrollSnapAlign: 'start', scrollSnapStop: 'always' });
});
