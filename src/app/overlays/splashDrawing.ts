// The browser's start animation as plain markup and CSS. The web build writes it into index.html,
// so the splash is drawn with the page's first paint, before any script has loaded; the app's
// splash takes the drawing over at the point the page's copy has reached.

/** The class names of the drawing's animated parts all begin with this. */
export const SPLASH_PART_CLASS = 'kv-splash-';
import { Palette } from '../../resources/theme/Palette';
import { SPLASH_WEB_MS } from './splashTiming';

/** The id of the page's own copy of the splash, which the app removes once its splash shows. */
export const BOOT_SPLASH_ID = 'boot-splash';

/** Start and end of each part of the drawing, as shares of the whole animation. */
const PARTS = {
  road: { from: 0, to: 0.27 },
  car: { from: 0, to: 0.48 },
  word: { from: 0.45, to: 0.77 },
} as const;
const EASE = 'cubic-bezier(0.5, 0, 0.2, 1)';

function rule(name: keyof typeof PARTS): string {
  const part = PARTS[name];
  const duration = Math.round((part.to - part.from) * SPLASH_WEB_MS);
  const delay = Math.round(part.from * SPLASH_WEB_MS);
  return `.kv-splash-${name}{animation:kv-splash-${name} ${duration}ms ${EASE} ${delay}ms both}`;
}

/**
 * A drawing inside an element of this class shows its last frame and does not move: the app's
 * copy when the page's copy has already played (the browser would otherwise start its parts
 * again whenever the splash's view is drawn anew, as while it fades out).
 */
export const SPLASH_STILL_CLASS = 'splash-still';

/**
 * The keyframes: only transforms and opacity change, so the browser animates them off the main
 * thread, and the car drives on while the app's script still runs.
 */
export const SPLASH_CSS =
  '@keyframes kv-splash-road{from{opacity:0}to{opacity:1}}' +
  '@keyframes kv-splash-car{from{transform:translate(-90px,128px)}to{transform:translate(200px,128px)}}' +
  '@keyframes kv-splash-word{from{opacity:0;transform:translateY(12px)}to{opacity:1;transform:none}}' +
  rule('road') +
  rule('car') +
  rule('word') +
  '@media (prefers-reduced-motion: reduce){.kv-splash-road,.kv-splash-car,.kv-splash-word{animation:none}' +
  '.kv-splash-car{transform:translate(200px,128px)}}' +
  `.${SPLASH_STILL_CLASS} .kv-splash-road,.${SPLASH_STILL_CLASS} .kv-splash-car,` +
  `.${SPLASH_STILL_CLASS} .kv-splash-word{animation:none}` +
  `.${SPLASH_STILL_CLASS} .kv-splash-car{transform:translate(200px,128px)}`;

/** The letters of the word mark as stroked paths, 36 units high. */
const WORD_PATHS = [
  'M76 196V232M98 196L78 216L98 232',
  'M108 232L120 196L132 232M113 219H127',
  'M140 232V196H153C164 196 164 215 153 215H140M151 215L162 232',
  'M172 196L184 232L196 196',
  'M204 214A12 18 0 1 0 228 214A12 18 0 1 0 204 214Z',
  'M236 196V232H258',
  'M268 196H292M280 196V232',
  'M300 232L312 196L324 232M305 219H319',
];

const wheel = (x: number) =>
  `<circle cx="${x}" cy="12" r="13" fill="${Palette.BLACK_120}" stroke="${Palette.WHITE}" stroke-width="3"/>` +
  `<circle cx="${x}" cy="12" r="4" fill="${Palette.WHITE}"/>`;

/** A car drives in on a road, then the word mark rises in below it; 400 by 300 units. */
export const SPLASH_SVG =
  '<svg viewBox="0 0 400 300" width="100%" height="100%" aria-hidden="true">' +
  `<rect class="kv-splash-road" x="50" y="156" width="300" height="4" rx="2" fill="${Palette.TURQUOISE_80}"/>` +
  '<g class="kv-splash-car" transform="translate(200 128)">' +
  `<path d="M-70 10V-6L-44 -12L-24 -35H28L48 -12L66 -8L70 0V10Z" fill="${Palette.WHITE}"/>` +
  `<path d="M-30 -12L-18 -28H1V-12ZM7 -12V-28H24L37 -12Z" fill="${Palette.TURQUOISE_80}"/>` +
  wheel(-38) +
  wheel(40) +
  '</g>' +
  `<g class="kv-splash-word" fill="none" stroke="${Palette.WHITE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">` +
  WORD_PATHS.map((d) => `<path d="${d}"/>`).join('') +
  '</g></svg>';

/** Width and height of the drawing's frame on screen, the same in the page and in the app. */
export const SPLASH_FRAME = { width: 320, height: 240 } as const;

/**
 * The page's own copy for index.html: a full-window layer in the splash's colour with the drawing
 * in its centre, above the app until the app's splash has taken over.
 */
export function bootSplashHtml(): string {
  const layer =
    `position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;` +
    `justify-content:center;background:${Palette.BLUE_100}`;
  const frame = `width:${SPLASH_FRAME.width}px;height:${SPLASH_FRAME.height}px`;
  return (
    `<style id="splash-drawing">${SPLASH_CSS}</style>` +
    `<div id="${BOOT_SPLASH_ID}" style="${layer}" aria-hidden="true">` +
    `<div style="${frame}">${SPLASH_SVG}</div></div>`
  );
}
