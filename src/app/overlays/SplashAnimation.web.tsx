import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BOOT_SPLASH_ID,
  SPLASH_CSS,
  SPLASH_FRAME,
  SPLASH_PART_CLASS,
  SPLASH_STILL_CLASS,
  SPLASH_SVG,
} from './splashDrawing';
import { SPLASH_WEB_MS, useFinishOnce, type SplashAnimationProps } from './splashTiming';

/** Long enough for the app's splash to have faded in above the page's copy. */
export const BOOT_SPLASH_HANDOVER_MS = 400;

const PARTS = `[class^="${SPLASH_PART_CLASS}"]`;

function timelineNow(): number {
  const time = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof time === 'number' ? time : 0;
}

/**
 * When the drawing began, on the document's timeline: when the page's own copy began (it is
 * drawn from the first paint), or now when there is none (the development server, tests). A copy
 * that has played to its end while the app bundle loaded has played: the app's copy then shows
 * its last frame and reports the end at once, it does not play again.
 */
export function drawingStart(): number {
  const now = timelineNow();
  if (typeof document === 'undefined') return now;
  const part = document.querySelector(`#${BOOT_SPLASH_ID} ${PARTS}`);
  const start = part?.getAnimations?.()[0]?.startTime;
  return typeof start === 'number' && start <= now ? start : now;
}

function removeBootSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(BOOT_SPLASH_ID)?.remove();
}

/**
 * The start animation in the browser, drawn with SVG and CSS: no player, no engine. The page
 * already shows it from its first paint, so this copy runs on the same clock, takes the page's
 * copy's place without a jump, and reports the end once the whole animation has played.
 */
export function SplashAnimation({ onFinish }: SplashAnimationProps) {
  const finish = useFinishOnce(onFinish);
  const [start] = useState(drawingStart);
  // the page's copy has played to its end: the last frame, standing still
  const [still] = useState(() => timelineNow() - start >= SPLASH_WEB_MS);
  const drawing = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timer = setTimeout(finish, Math.max(0, SPLASH_WEB_MS - (timelineNow() - start)));
    const handover = setTimeout(removeBootSplash, BOOT_SPLASH_HANDOVER_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(handover);
      // a splash that goes early takes the page's copy with it
      removeBootSplash();
    };
  }, [finish, start]);

  useEffect(() => {
    const node = drawing.current;
    if (still || !node || typeof node.querySelectorAll !== 'function') return undefined;
    // The browser starts the parts' animations again whenever the splash's view is shown anew
    // (the modal does so while it fades in): each start is put back on the drawing's clock.
    const align = () => {
      node.querySelectorAll(PARTS).forEach((part) => {
        for (const animation of part.getAnimations?.() ?? []) animation.startTime = start;
      });
    };
    align();
    node.addEventListener('animationstart', align);
    return () => node.removeEventListener('animationstart', align);
  }, [start, still]);

  return (
    <View style={styles.frame} testID="splash-animation">
      <style>{SPLASH_CSS}</style>
      <div
        ref={drawing}
        className={still ? SPLASH_STILL_CLASS : undefined}
        style={FILL}
        dangerouslySetInnerHTML={{ __html: SPLASH_SVG }}
      />
    </View>
  );
}

const FILL = { width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  frame: { width: SPLASH_FRAME.width, height: SPLASH_FRAME.height },
});
