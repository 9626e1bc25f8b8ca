// Generated pictures: a car in the offer's colour (several views), CO2 labels, dealer logos
// and campaign pictures. Served outside the API so image views load them without a key.
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { COLORS } from '../market/options';
import { makeName, modelName } from '../market/records';
import { carPng } from './carPicture';

/**
 * Replaces the five XML special characters by numeric references, so "<" becomes "&#60;". Captions
 * and labels need this because a bare "<" or "&" would make the SVG unreadable.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const BACKGROUNDS = ['#eef1f4', '#e9efe9', '#f3eee8', '#e8edf5', '#f1f1f1', '#eaf3f3'];

/**
 * Draws in a 400 by 250 coordinate space that the viewBox scales to 800 by 500. Only the roof and
 * windows depend on tall; body, wheels and light stay the same. The caption stands outside the
 * flipped group, so it is never mirrored. Only the caption is escaped: color must already be a
 * valid attribute value.
 */
function carSvg(color: string, caption: string, view: number, tall: boolean): string {
  // Odd views are mirrored: each x becomes 400 - x. The light at 344 to 358 thus moves to 42 to 56
  // and the car faces left. Without the translate, the mirrored car would lie at negative x,
  // outside the picture.
  const flip = view % 2 === 0 ? '' : ' transform="translate(400 0) scale(-1 1)"';
  const roof = tall ? 'M95 150 L130 80 L290 80 L325 150 Z' : 'M110 150 L160 95 L270 95 L320 150 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 400 250">
<rect width="400" height="250" fill="${BACKGROUNDS[view % BACKGROUNDS.length]}"/>
<g${flip}><path d="${roof}" fill="${color}" stroke="#222" stroke-width="2"/>
<path d="M${tall ? 140 : 170} ${tall ? 90 : 103} L${tall ? 200 : 210} ${tall ? 90 : 103} L${tall ? 200 : 210} 145 L${tall ? 118 : 130} 145 Z" fill="#bcd4e6"/>
<path d="M215 ${tall ? 90 : 103} L${tall ? 282 : 262} ${tall ? 90 : 103} L${tall ? 308 : 305} 145 L215 145 Z" fill="#bcd4e6"/>
<rect x="50" y="145" width="310" height="45" rx="18" fill="${color}" stroke="#222" stroke-width="2"/>
<circle cx="115" cy="192" r="26" fill="#2b2b2b"/><circle cx="115" cy="192" r="11" fill="#aaa"/>
<circle cx="295" cy="192" r="26" fill="#2b2b2b"/><circle cx="295" cy="192" r="11" fill="#aaa"/>
<rect x="344" y="155" width="14" height="10" rx="3" fill="#f7e27a"/></g>
<text x="200" y="238" font-family="sans-serif" font-size="13" text-anchor="middle" fill="#444">${escapeXml(caption)}</text></svg>`;
}

/**
 * The order of the entries is part of the drawing: labelSvg uses each position as the row number
 * and makes each bar longer than the one before.
 */
const CO2_COLOURS: Record<string, string> = {
  A: '#00a651',
  B: '#50b848',
  C: '#bed630',
  D: '#fff200',
  E: '#fdb913',
  F: '#f37021',
  G: '#ed1c24',
};

/**
 * Row i starts at y = 10 + 26i and is 60 + 18i wide, so G (i = 6) reaches from 166 to 188 and
 * still fits the height of 200. The dark arrow is added only in the row of the given letter. For C
 * (i = 2) its tip lies at y 73 and its top edge at 62, level with the bar.
 */
function labelSvg(letter: string) {
  const bars = Object.entries(CO2_COLOURS)
    .map(
      ([l, c], i) =>
        `<rect x="10" y="${10 + i * 26}" width="${60 + i * 18}" height="22" fill="${c}"/><text x="16" y="${26 + i * 26}" font-family="sans-serif" font-size="15" font-weight="bold" fill="#fff">${l}</text>${l === letter ? `<path d="M230 ${21 + i * 26} l20 -11 h50 v22 h-50 z" fill="#222"/><text x="262" y="${27 + i * 26}" font-family="sans-serif" font-size="15" fill="#fff">${l}</text>` : ''}`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" fill="#fff"/>${bars}</svg>`;
}

/**
 * Shared by dealer logos and campaign labels. The text is escaped and its size follows its length;
 * color is inserted as it is, so pass a plain colour value.
 */
function logoSvg(text: string, color: string) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120"><circle cx="120" cy="60" r="56" fill="${color}"/><text x="120" y="70" font-family="sans-serif" font-size="${campaignFontSize(text)}" font-weight="bold" text-anchor="middle" fill="#1c3d5a">${escapeXml(text)}</text></svg>`;
}

/**
 * The keys are the file names without ".svg". Labels are written as plain text here, "<" included,
 * because logoSvg escapes them.
 */
const CAMPAIGN_TEXT: Record<string, string> = {
  'unter-100': '< 100 €',
  umweltbonus: 'Bonus',
  elektro: 'E',
  sofort: 'Sofort',
  gewerbe: 'B2B',
};

/**
 * The pictures of the start page's promotion cards, which stand on a white card: drawn as
 * shapes (no text, so no font or emoji glyph is needed) in dark blue on a light disc.
 */
const SYMBOL_DISC = '<circle cx="120" cy="60" r="56" fill="#e0eaec"/>';
/**
 * Must stay above CARD_PICTURES, whose template strings read it while the module loads.
 */
const SYMBOL_INK = '#00364b';
const CARD_PICTURES: Record<string, string> = {
  // a question mark: its hook as one stroke and its dot
  bedarf:
    `<path d="M104 46 a16 16 0 1 1 24 13.9 c-5 3 -8 6 -8 12 v4" fill="none" stroke="${SYMBOL_INK}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="120" cy="92" r="6.5" fill="${SYMBOL_INK}"/>`,
  // a bell: its knob, its body with the rim and its clapper
  suchauftrag:
    `<circle cx="120" cy="27" r="5" fill="${SYMBOL_INK}"/>` +
    `<path d="M120 30 c-17 0 -28 13 -28 30 v16 l-9 11 h74 l-9 -11 v-16 c0 -17 -11 -30 -28 -30 z" fill="${SYMBOL_INK}"/>` +
    `<circle cx="120" cy="95" r="8" fill="${SYMBOL_INK}"/>`,
};

/**
 * Returns undefined for a name without a drawing, which lets the campaign route go on to the text
 * labels. The own-property check matters because a name such as "constructor" would otherwise find
 * a member inherited from Object.prototype.
 */
export function cardPictureSvg(name: string): string | undefined {
  const drawing = Object.hasOwn(CARD_PICTURES, name) ? CARD_PICTURES[name] : undefined;
  if (drawing === undefined) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">${SYMBOL_DISC}${drawing}</svg>`;
}

export async function registerImageRoutes(app: FastifyInstance, ctx: BackendContext) {
  const svg = (body: string) => ({ body, type: 'image/svg+xml; charset=utf-8' });
  // The hook can also see responses of other routes on this instance, hence the test of the path.
  // Only status 200 gets the one-day lifetime (86400 seconds), so a 404 is not kept by clients
  // once the picture exists. The payload has to be returned for Fastify to send it on unchanged.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith('/images/') && reply.statusCode === 200) {
      reply.header('cache-control', 'public, max-age=86400');
    }
    return payload;
  });

  app.get<{ Params: { id: string; view: string } }>(
    '/images/offers/:id/:view',
    async (request, reply) => {
      const match = /^(\d{1,2})\.(svg|png)$/.exec(request.params.view);
      // NaN equals no number, so a malformed id is meant to match no offer and share the 404 of an
      // unknown one.
      const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : NaN;
      // The market is not chosen by identity here, as image views send no key. Both are tried, and
      // ctx.market wins if an id exists in both.
      const offer = ctx.market.offer(id) ?? ctx.mockMarket.offer(id);
      if (!match || !offer) return reply.code(404).type('text/plain').send('Bild nicht gefunden');
      const color = COLORS.find((c) => c.id === offer.colorId)?.hex ?? '#888';
      const tall = ['gelaende', 'van', 'nutz', 'reisemobil'].includes(offer.body);
      const view = Number(match[1]);
      // The PNG uses the same background choice and the same mirroring of odd views as the SVG, so
      // "3.png" and "3.svg" face the same way. It is given no caption.
      if (match[2] === 'png') {
        const background = BACKGROUNDS[view % BACKGROUNDS.length] ?? '#f1f1f1';
        return reply.type('image/png').send(carPng(color, background, tall, view % 2 !== 0));
      }
      const image = svg(
        carSvg(color, `${makeName(offer)} ${modelName(offer)}`, Number(match[1]), tall),
      );
      return reply.type(image.type).send(image.body);
    },
  );

  app.get<{ Params: { file: string } }>('/images/co2/:file', async (request, reply) => {
    const match = /^([A-G])\.svg$/.exec(request.params.file);
    if (!match?.[1]) return reply.code(404).type('text/plain').send('Bild nicht gefunden');
    return reply.type('image/svg+xml; charset=utf-8').send(labelSvg(match[1]));
  });

  app.get<{ Params: { file: string } }>('/images/dealers/:file', async (request, reply) => {
    const match = /^(\d{1,6})\.svg$/.exec(request.params.file);
    if (!match) return reply.code(404).type('text/plain').send('Bild nicht gefunden');
    return reply.type('image/svg+xml; charset=utf-8').send(logoSvg('AH', '#dfe9f2'));
  });

  app.get<{ Params: { file: string } }>('/images/campaigns/:file', async (request, reply) => {
    // Drawn cards are tried first, then text labels; a name found in neither gives a 404. A file
    // name that misses the pattern leaves name undefined and falls through both look-ups to the
    // same answer.
    const match = /^([a-z0-9-]{1,30})\.svg$/.exec(request.params.file);
    const name = match?.[1];
    const picture = name ? cardPictureSvg(name) : undefined;
    if (picture) return reply.type('image/svg+xml; charset=utf-8').send(picture);
    const text = name && Object.hasOwn(CAMPAIGN_TEXT, name) ? CAMPAIGN_TEXT[name] : undefined;
    if (!text) return reply.code(404).type('text/plain').send('Bild nicht gefunden');
    return reply.type('image/svg+xml; charset=utf-8').send(logoSvg(text, '#ffffff'));
  });
}

/** Keeps a campaign label inside its 112-unit circle (bold sans-serif is about 0.62 em a letter). */
export function campaignFontSize(text: string): number {
  // Divides a usable width of 96 units by the estimated text width, then holds the result between
  // 14 and 34. "Sofort" has 6 letters: 96 / 3.72 gives 25. "B2B" would get 51 and is capped at 34,
  // while 12 letters would get 12 and are raised to 14. Empty text counts as one letter.
  return Math.max(14, Math.min(34, Math.floor(96 / (Math.max(1, text.length) * 0.62))));
}
