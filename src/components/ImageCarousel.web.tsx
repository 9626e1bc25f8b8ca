import React, {
  memo,
  useCallback,
  useMemo,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type UIEvent,
} from 'react';

import { useStripState } from './useStripState';
import { Fonts, Palette } from '../resources/theme';
import {
  mountedSlots,
  sameStrip,
  pictureWidthOf,
  reachedStripEnd,
  stripOf,
  stripSlotAt,
} from './imageCarouselMath';
import { CarouselPicture } from './CarouselPicture.web';
import { addPageStyleSheet } from './pageStyleSheet';
import { fillPlaceholders, Strings } from '../resources/strings';
import type { ImageCarouselProps } from './ImageCarousel';

export type { ImageCarouselProps } from './ImageCarousel';

// The browser's strip is drawn from plain elements and one style sheet: a result list mounts and
// drops many cards while it scrolls, and each view, text and press handler of the component
// library costs more there than the element it ends up as. The boxes lay out as the library's
// views do (flex columns, positioned, each its own stacking layer), so the strip looks the same
// on every platform. CSS scroll snapping stops the strip at whole pictures, one picture per swipe,
// also after a wheel turn or a programmatic scroll.

const INDICATOR_HEIGHT = 4;
const STYLE_ID = 'kv-picture-strip';

const CSS = `
.kv-ps-box{display:flex;flex-direction:column;flex-shrink:0;flex-basis:auto;align-items:stretch;
align-content:flex-start;box-sizing:border-box;position:relative;z-index:0;min-width:0;
min-height:0;margin:0;padding:0;border:0 solid #000}
.kv-ps-centre{align-items:center;justify-content:center}
.kv-ps-strip{flex-direction:row;flex-grow:1;flex-shrink:1;overflow-x:auto;overflow-y:hidden;
transform:translateZ(0);scrollbar-width:none;scroll-snap-type:x mandatory}
.kv-ps-strip::-webkit-scrollbar{display:none}
.kv-ps-track{flex-direction:row}
.kv-ps-picture{position:absolute;top:0;cursor:pointer;touch-action:manipulation;
scroll-snap-align:start;scroll-snap-stop:always}
.kv-ps-cover{position:absolute;top:0;right:0;bottom:0;left:0;pointer-events:none}
.kv-ps-label{position:absolute;top:8px;right:8px;flex-direction:row;align-items:center;
background-color:rgba(0,0,0,0.6);border-radius:3px;padding:2px 6px}
.kv-ps-text{position:relative;display:block;margin:0;padding:0;white-space:pre-wrap;
overflow-wrap:break-word;text-align:start;font:12px ${Fonts.regular};color:${Palette.WHITE}}
.kv-ps-bars{flex-direction:row;height:${INDICATOR_HEIGHT}px}
.kv-ps-bar{flex:1 1 0%;height:${INDICATOR_HEIGHT}px;background-color:${Palette.BLACK_40}}
.kv-ps-bar-active{background-color:${Palette.TURQUOISE_80}}
.kv-ps-spin{animation:kv-ps-turn 0.75s linear infinite}
.kv-ps-spin-large{width:36px;height:36px}
.kv-ps-spin-small{width:20px;height:20px}
.kv-ps-small{transform:scale(0.6)}
@keyframes kv-ps-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}
`;

addPageStyleSheet(STYLE_ID, CSS);

const BOX = 'kv-ps-box';
const CENTRE = `${BOX} kv-ps-centre`;
const STRIP = `${BOX} kv-ps-strip`;
const TRACK = `${BOX} kv-ps-track`;
const PICTURE = `${BOX} kv-ps-picture`;
const COVER = `${BOX} kv-ps-centre kv-ps-cover`;
const LABEL = `${BOX} kv-ps-label`;
const BARS = `${BOX} kv-ps-bars`;
const BAR = `${BOX} kv-ps-bar`;
const BAR_ACTIVE = `${BOX} kv-ps-bar kv-ps-bar-active`;
const SPINNER = `${BOX} kv-ps-centre`;
const SPINNER_SMALL = `${BOX} kv-ps-centre kv-ps-small`;
const SPIN_LARGE = `${BOX} kv-ps-spin kv-ps-spin-large`;
const SPIN_SMALL = `${BOX} kv-ps-spin kv-ps-spin-small`;

/** A turning ring, as the devices' activity indicator draws it, announced as loading. */
function Spinner({ small, color }: { small?: boolean; color: string }) {
  return (
    <div
      className={small ? SPINNER_SMALL : SPINNER}
      role="progressbar"
      aria-label={Strings.a11yLoading}
      aria-valuemin={0}
      aria-valuemax={1}
    >
      <div className={small ? SPIN_SMALL : SPIN_LARGE}>
        <svg width="100%" height="100%" viewBox="0 0 32 32">
          <circle cx="16" cy="16" r="14" fill="none" strokeWidth="4" stroke={color} opacity="0.2" />
          <circle
            cx="16"
            cy="16"
            r="14"
            fill="none"
            strokeWidth="4"
            stroke={color}
            strokeDasharray="80"
            strokeDashoffset="60"
          />
        </svg>
      </div>
    </div>
  );
}

/** "3 / 12" with a picture icon, white on a dark translucent box; a small spinner while loading. */
function CountLabel({
  current,
  count,
  loading,
}: {
  current: number;
  count: number;
  loading: boolean;
}) {
  return (
    <div className={LABEL} data-testid="image-count-label">
      <svg width="14" height="14" viewBox="0 0 24 24">
        <rect
          x="2"
          y="4"
          width="20"
          height="16"
          rx="2"
          stroke={Palette.WHITE}
          strokeWidth="2"
          fill="none"
        />
        <path
          d="M4 18 L10 11 L14 15 L17 12 L21 17"
          stroke={Palette.WHITE}
          strokeWidth="2"
          fill="none"
        />
        <circle cx="16" cy="8.5" r="1.6" fill={Palette.WHITE} />
      </svg>
      {loading ? (
        <>
          <Spinner small color={Palette.WHITE} />
          <span className="kv-ps-text">{` / ${count}`}</span>
        </>
      ) : (
        <span className="kv-ps-text">{` ${current} / ${count}`}</span>
      )}
    </div>
  );
}

/** One place on the strip: the picture, pressed with a click or Enter. */
const StripPicture = memo(function StripPicture({
  uri,
  index,
  count,
  place,
  width,
  height,
  onPress,
  onLoad,
}: {
  uri: string;
  index: number;
  count: number;
  place: number;
  width: number;
  height: number;
  onPress: ((index: number) => void) | undefined;
  onLoad: () => void;
}) {
  const style = useMemo(() => ({ left: place * width, width, height }), [place, width, height]);
  // a pressed picture is the card's answer to the press: the card around it does not answer too
  const onClick = useCallback(
    (event: MouseEvent) => {
      event.stopPropagation();
      if (!event.altKey) onPress?.(index);
    },
    [onPress, index],
  );
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.stopPropagation();
      if (!event.repeat) onPress?.(index);
    },
    [onPress, index],
  );
  return (
    <div
      className={PICTURE}
      style={style}
      tabIndex={0}
      onClick={onClick}
      onKeyDown={onKeyDown}
      data-testid="carousel-picture"
    >
      <CarouselPicture
        uri={uri}
        width={width}
        height={height}
        onLoad={onLoad}
        accessibilityLabel={fillPlaceholders(Strings.a11yPicture, { index: index + 1, count })}
      />
    </div>
  );
});

function ImageCarouselView({
  images,
  width,
  height,
  onPress,
  offline,
  testID,
}: ImageCarouselProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  const {
    rounds,
    setRounds,
    slot,
    setSlot,
    loaded,
    setLoaded,
    moved,
    setMoved,
    stripOffset,
    grownAt,
  } = useStripState(images, () => {
    if (stripRef.current) stripRef.current.scrollLeft = 0;
  });

  const pictureWidth = width === undefined ? 0 : pictureWidthOf(width);
  const count = images.length;
  const strip = useMemo(() => stripOf(images, rounds), [images, rounds]);
  const counter = count > 0 ? (slot % count) + 1 : 1;
  const stripWidth = pictureWidth * strip.length;

  // The strip's sizes are known from the picture width, so a scroll reads only the offset and
  // never makes the browser lay the page out.
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const offset = event.currentTarget.scrollLeft;
      stripOffset.current = offset;
      setMoved(true);
      if (grownAt.current !== stripWidth && reachedStripEnd(offset, pictureWidth, stripWidth)) {
        grownAt.current = stripWidth;
        setRounds((value) => value + 1);
      }
      const at = stripSlotAt(offset, pictureWidth, strip.length);
      setSlot((value) => (value === at ? value : at));
    },
    [pictureWidth, stripWidth, strip.length, stripOffset, grownAt, setMoved, setRounds, setSlot],
  );

  const onLoad = useCallback(() => setLoaded(true), [setLoaded]);

  const frameStyle = useMemo(() => ({ width: pictureWidth, height }), [pictureWidth, height]);
  const trackStyle = useMemo(() => ({ width: stripWidth, height }), [stripWidth, height]);
  const waitStyle = useMemo(() => ({ height: height + 5 }), [height]);

  if (width === undefined) {
    return (
      <div className={CENTRE} style={waitStyle} data-testid={testID}>
        <Spinner color={Palette.TURQUOISE_100} />
      </div>
    );
  }

  return (
    <div className={BOX} data-testid={testID}>
      <div className={BOX} style={frameStyle}>
        <div ref={stripRef} className={STRIP} onScroll={onScroll}>
          <div className={TRACK} style={trackStyle}>
            {/* Only the shown picture and its neighbours are mounted, each at its place on the
                strip: a card keeps a handful of elements however long its strip has grown. */}
            {(loaded || moved ? mountedSlots(slot, strip.length) : [slot]).map((place) => {
              const entry = strip[place];
              if (!entry) return null;
              return (
                <StripPicture
                  key={entry.key}
                  uri={entry.uri}
                  index={entry.index}
                  count={count}
                  place={place}
                  width={pictureWidth}
                  height={height}
                  onPress={onPress}
                  onLoad={onLoad}
                />
              );
            })}
          </div>
        </div>
        {!loaded && count > 0 ? (
          <div className={COVER}>
            <Spinner color={Palette.TURQUOISE_100} />
          </div>
        ) : null}
        {!offline && count > 1 ? (
          <CountLabel current={counter} count={count} loading={!loaded} />
        ) : null}
      </div>
      <div className={BARS} data-testid="carousel-indicators">
        {count <= 1 ? (
          <div className={BAR_ACTIVE} data-testid="carousel-bar-single" />
        ) : (
          images.map((uri, index) => (
            <div
              key={`${index}-${uri}`}
              className={index === counter - 1 ? BAR_ACTIVE : BAR}
              data-testid={index === counter - 1 ? 'carousel-bar-active' : 'carousel-bar'}
            />
          ))
        )}
      </div>
    </div>
  );
}

/** The card's picture strip: endless, snapping to whole pictures, with counter and bars. */
export const ImageCarousel = memo(ImageCarouselView, sameStrip);
