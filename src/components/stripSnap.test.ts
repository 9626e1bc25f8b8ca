/*
 * Holds the device variant's two extra styles to null, so neither adds anything beside
 * `snapToInterval`.
 */
import { PICTURE_SNAP, STRIP_SNAP } from './stripSnap';

it('leaves snapping to the scroll view on the devices', () => {
  expect(STRIP_SNAP).toBeNull();
  expect(PICTURE_SNAP).toBeNull();
});
