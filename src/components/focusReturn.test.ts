/*
 * Calls the phones' variants of both focus hooks and checks only that nothing throws.
 */
import { renderHook } from '@testing-library/react-native';

import { useFocusReturn, useFocusReturnOnClose } from './focusReturn';

it('leaves the focus to the phones', () => {
  const { result } = renderHook(() => useFocusReturn(true));
  expect(() => result.current()).not.toThrow();
  expect(() => renderHook(() => useFocusReturnOnClose(false))).not.toThrow();
});
