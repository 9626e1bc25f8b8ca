import type { Page } from 'playwright-core';

/** A text the page draws in a family that no loaded font face serves. */
export interface UnloadedFont {
  family: string;
  text: string;
}

/**
 * Every text node of the page (shown or kept mounted in the background) whose first font family
 * is not one of the page's loaded faces: such text falls back to the browser's default font,
 * which is a serif one.
 */
export async function textsInUnloadedFonts(page: Page): Promise<UnloadedFont[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(face.family.replace(/^["']|["']$/g, ''));
    });
    const found = new Map<string, string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim();
      if (!element || !text || element.closest('style, script, noscript')) continue;
      const first = getComputedStyle(element).fontFamily.split(',')[0]?.trim() ?? '';
      const family = first.replace(/^["']|["']$/g, '');
      if (!loaded.has(family) && !found.has(family)) found.set(family, text.slice(0, 60));
    }
    // form controls draw their values in their own font
    for (const control of document.querySelectorAll<HTMLElement>('input, textarea, select')) {
      const first = getComputedStyle(control).fontFamily.split(',')[0]?.trim() ?? '';
      const family = first.replace(/^["']|["']$/g, '');
      const text = control instanceof HTMLSelectElement ? control.value : control.outerHTML;
      if (!loaded.has(family) && !found.has(family)) found.set(family, text.slice(0, 60));
    }
    return [...found].map(([family, text]) => ({ family, text }));
  });
}
