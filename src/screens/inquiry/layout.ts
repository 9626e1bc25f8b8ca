// Width classes of the inquiry screen and the sizes that follow from them.

export type InquirySizeClass = 'small' | 'medium' | 'large';

export const TABLET_MIN_WIDTH = 768;
/** From this width the offer summary stands beside the form. */
export const SIDE_BY_SIDE_MIN_WIDTH = 992;

export function sizeClassOf(width: number): InquirySizeClass {
  if (width >= SIDE_BY_SIDE_MIN_WIDTH) return 'large';
  if (width >= TABLET_MIN_WIDTH) return 'medium';
  return 'small';
}

/** The summary's picture strip: half the window beside the text, a third in the side column. */
export function carouselSize(width: number): { width: number; height: number } {
  switch (sizeClassOf(width)) {
    case 'medium':
      return { width: Math.round(width / 2), height: 280 };
    case 'large':
      return { width: Math.round(width / 3), height: 223 };
    default:
      return { width, height: 223 };
  }
}

/** How far the drawer opens: 700 on a tablet, on a phone the window less header and a margin. */
export function drawerOpenHeight(
  windowHeight: number,
  sizeClass: InquirySizeClass,
  headerHeight: number,
  bottomInset: number,
): number {
  if (sizeClass === 'medium') return 700;
  return windowHeight - (headerHeight + 120 - bottomInset);
}

/** The collapsed drawer's line: "36 Monate 10000km 299,00€" from its three parts. */
export function drawerSummaryLine(
  duration: number | string | undefined,
  km: string | undefined,
  rate: string | undefined,
  texts: { months: string; km: string; euro: string },
): string {
  const mileage = (km ?? '').replace(/\s*km/g, '').trim();
  const amount = (rate ?? '').replace(/\s*€/g, '').trim();
  return `${duration ?? ''} ${texts.months} ${mileage} ${texts.km} ${amount} ${texts.euro}`;
}
