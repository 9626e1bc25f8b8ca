/*
 * Checks that the module used on devices exports no cell view.
 */
import { ListCell } from './ListCell';

it('leaves the cells to the list library on devices', () => {
  expect(ListCell).toBeUndefined();
});
