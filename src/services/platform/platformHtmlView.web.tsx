import React, { useCallback, useEffect, useRef } from 'react';

import { adjustPage, isOutsideLink, type HtmlViewProps } from './htmlView';

/**
 * The web: a frame with the page as `srcDoc`, sandboxed without scripts, pop-ups, forms or top
 * navigation. The sandbox keeps the frame's origin, so the app can reach its document to adjust
 * the page and to catch followed links, which open outside the app.
 */
export function PlatformHtmlView({
  html,
  adjustments,
  onLoad,
  onLinkPress,
  testID,
}: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const linkPress = useRef(onLinkPress);
  useEffect(() => {
    linkPress.current = onLinkPress;
  }, [onLinkPress]);

  const loaded = useCallback(() => {
    const doc = frame.current?.contentDocument;
    if (doc) {
      adjustPage(doc, adjustments);
      doc.addEventListener('click', (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]');
        if (!link) return;
        event.preventDefault();
        const href = (link as HTMLAnchorElement).href;
        if (isOutsideLink(href)) linkPress.current(href);
      });
    }
    onLoad();
  }, [adjustments, onLoad]);

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title={testID ?? 'page'}
      srcDoc={html}
      sandbox="allow-same-origin"
      onLoad={loaded}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, background: 'transparent' }}
    />
  );
}
