import { Palette } from '../../resources/theme';

const STYLE_ID = 'app-focus-ring';

/** Roles that Space toggles or chooses, as on the platform's own controls. */
const SPACE_ROLES = new Set([
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
]);

/**
 * What the web build adds for keyboard users:
 * - a clear focus ring in the dark brand turquoise on every element the keyboard (not the pointer)
 *   focused, drawn inside the element so that rows and cards that clip their content cannot cut
 *   it off, in place of the browser's faint default ring that some components turn off;
 * - Space on a check box, radio button, switch or tab presses it: React Native's web views answer
 *   Space on buttons only, Enter on everything.
 */
export function enableKeyboardAccess(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    ':focus-visible{' +
    `outline:3px solid ${Palette.TURQUOISE_120} !important;` +
    'outline-offset:-3px !important;' +
    `box-shadow:inset 0 0 0 5px ${Palette.WHITE};` +
    '}';
  document.head.appendChild(style);

  document.addEventListener('keydown', (event) => {
    if (event.key !== ' ' || event.repeat || event.defaultPrevented) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target instanceof HTMLInputElement) return;
    if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
    if (target.getAttribute('aria-disabled') === 'true') return;
    event.preventDefault();
    target.click();
  });
}
