/**
 * @jest-environment jsdom
 */
import { enableKeyboardAccess } from './keyboardAccess.web';

/**
 * Builds a focusable element in the body and counts its clicks. The button role gets a real button
 * element and the other roles a div, which has no keyboard behaviour of its own.
 */
function control(role: string, attributes: Record<string, string> = {}) {
  const element = document.createElement(role === 'button' ? 'button' : 'div');
  element.setAttribute('role', role);
  element.tabIndex = 0;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  document.body.appendChild(element);
  const clicks = jest.fn();
  element.addEventListener('click', clicks);
  return { element, clicks };
}

/**
 * The event must bubble, because the handler listens on the document. dispatchEvent returns false
 * once a listener has called preventDefault on a cancelable event, which is how the tests see that
 * scrolling was held back.
 */
const space = (element: HTMLElement) =>
  element.dispatchEvent(
    new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }),
  );

describe('keyboard access on the web', () => {
  // Once for the whole block: the listener stays on the document, and the style element in the
  // head is what turns the second call away.
  beforeAll(() => {
    enableKeyboardAccess();
    // a second call adds no second ring or key handler
    enableKeyboardAccess();
  });

  it('draws one focus ring for keyboard focus', () => {
    const rings = document.querySelectorAll('style#app-focus-ring');
    expect(rings).toHaveLength(1);
    expect(rings[0]?.textContent).toMatch(/^:focus-visible\{outline:3px solid #136372 !important;/);
  });

  it.each([
    ['checkbox', {}, 1],
    ['radio', {}, 1],
    ['switch', {}, 1],
    ['tab', {}, 1],
    // buttons answer Space themselves
    ['button', {}, 0],
    ['link', {}, 0],
    ['checkbox', { 'aria-disabled': 'true' }, 0],
  ] as const)('Space on a %s %j presses it %i times', (role, attributes, presses) => {
    const { element, clicks } = control(role, attributes);
    const notCancelled = space(element);
    expect(clicks).toHaveBeenCalledTimes(presses);
    // a pressed control keeps the page from scrolling
    expect(notCancelled).toBe(presses === 0);
    element.remove();
  });

  // The role would qualify for a press, so it is the element being an input that has to stop the
  // handler.
  it('leaves Space in a text field to the text', () => {
    const field = document.createElement('input');
    field.setAttribute('role', 'checkbox');
    document.body.appendChild(field);
    const clicks = jest.fn();
    field.addEventListener('click', clicks);
    space(field);
    expect(clicks).not.toHaveBeenCalled();
  });
});
