/*
 * The phone variant has an empty body, so not throwing is all there is to check.
 */
import { enableKeyboardAccess } from './keyboardAccess';

it('adds nothing on the phones, which bring their own focus indicators and keys', () => {
  expect(() => enableKeyboardAccess()).not.toThrow();
});
