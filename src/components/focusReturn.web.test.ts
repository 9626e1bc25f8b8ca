/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { useFocusReturn, useFocusReturnOnClose } from './focusReturn.web';

/**
 * The button has to be attached to the document, since a detached element cannot take the focus.
 */
function button(name: string) {
  const element = document.createElement('button');
  element.textContent = name;
  document.body.appendChild(element);
  return element;
}

// Removing the buttons also drops the focus to the body, so no test inherits it from the one
// before.
afterEach(() => {
  document.body.replaceChildren();
});

/** Opens a layer from `opener`, moves the focus into it, then removes the layer. */
function openAndClose(opener: HTMLElement) {
  // The opener must hold the focus before `open` turns true, because the hook records the focused
  // element in that render's layout effect.
  opener.focus();
  const hook = renderHook(({ open }: { open: boolean }) => useFocusReturn(open), {
    initialProps: { open: false },
  });
  hook.rerender({ open: true });
  const inside = button('im Layer');
  inside.focus();
  // Closing moves no focus by itself. Removing the focused button then leaves the body active, the
  // state in which the returned function may act.
  hook.rerender({ open: false });
  inside.remove();
  return hook.result.current;
}

it('gives the focus back to the element that held it when the layer opened', () => {
  const opener = button('Sortieren');
  const giveBack = openAndClose(opener);
  expect(document.activeElement).toBe(document.body);
  giveBack();
  expect(document.activeElement).toBe(opener);
});

// The first row leaves another button focused; the second leaves the body focused but the opener
// disconnected. Either is enough to stop the return.
it.each([
  ['the focus has gone elsewhere meanwhile', () => button('anderswo').focus()],
  ['the element has left the page', (opener: HTMLElement) => opener.remove()],
])('leaves the focus alone when %s', (_, meanwhile) => {
  const opener = button('Sortieren');
  const giveBack = openAndClose(opener);
  meanwhile(opener);
  const focused = document.activeElement;
  giveBack();
  expect(document.activeElement).toBe(focused);
  expect(document.activeElement).not.toBe(opener);
});

it('does nothing for a layer opened while nothing had the focus', () => {
  // The hook records the body as null, so there is no element to go back to.
  const giveBack = openAndClose(document.body);
  giveBack();
  expect(document.activeElement).toBe(document.body);
});

it('gives the focus back as soon as a layer that goes at once has closed', () => {
  const opener = button('Merken');
  opener.focus();
  const hook = renderHook(({ open }: { open: boolean }) => useFocusReturnOnClose(open), {
    initialProps: { open: false },
  });
  hook.rerender({ open: true });
  const inside = button('OK');
  inside.focus();
  // The content goes before `open` turns false, because this variant acts in the closing render's
  // effect and would leave a focus still held by "OK" alone.
  inside.remove();
  expect(document.activeElement).toBe(document.body);
  hook.rerender({ open: false });
  expect(document.activeElement).toBe(opener);
});
