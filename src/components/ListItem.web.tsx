/*
 * Draws an offer card for the browser from plain elements and one shared style sheet. The item and
 * its source are turned into content flags, which decide the blocks shown, while an offline
 * message switches the whole card to its pale look. Presses on the card, the pictures and the
 * details link go to handlers from one hook, and nested controls stop their events so that the
 * card does not open as well. Unstarring in a list that takes removals starts a fade, and the list
 * is told once the fade's time is over. Without a width from the list, the card measures itself
 * and passes the result to the carousel.
 */
import React, {
  memo,
  useCallback,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';

import { STAR } from '../resources/images/OverlayIcons';
import { Strings } from '../resources/strings';
import { keepUnitsTogether } from '../resources/strings/unitSpacing';
import { Fonts, Palette, ReadableColours } from '../resources/theme';
import type { Ad } from '../store/search/types';
import { FLAME, PARTNER_MARK, PRICE_TAG, PRICE_TAG_HOLE } from './CardIcons';
import { observeSize, borderBoxOf } from './elementSize';
import { addPageStyleSheet } from './pageStyleSheet';
import { useFavouriteToggle, type FavouriteSource } from './FavouriteButton';
import { ImageCarousel } from './ImageCarousel';
import type { ListItemProps, OfferId } from './ListItem';
import {
  CAROUSEL_HEIGHT,
  FILLED_CATEGORIES,
  cardContent,
  isPartnerOffer,
  pairsOf,
  sameCard,
} from './listItemContent';
import { useCardActions } from './useCardActions';

export type { ListItemProps, OfferId } from './ListItem';

/**
 * Shared by the CSS transition and the timer that reports the removal. Keeping one constant for
 * both means the list is not told before the fade has had its time.
 */
const REMOVE_MS = 500;

// The card's looks as one style sheet, written into the page once: the elements carry class
// names only, so drawing a card resolves no styles. The rules give each element what the app's
// views and texts have (a flex column, no margins, the UI face at its size) and then the card's
// own looks.
const STYLE_ID = 'offer-card-style';
/**
 * These are single-class rules of equal weight, so where two set the same property the later one
 * wins. Order therefore matters: oc-v and oc-t come first as bases, oc-star then overrides the
 * relative position of oc-v, oc-factor-value overrides the colour of oc-box-value, and oc-pale
 * stands last to override every text colour it is combined with.
 */
const CSS = [
  '.oc-v{display:flex;flex-direction:column;align-items:stretch;flex-shrink:0;flex-basis:auto;' +
    'box-sizing:border-box;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black;' +
    'position:relative;z-index:0;list-style:none;text-decoration:none}',
  '.oc-row{flex-direction:row}',
  '.oc-t{box-sizing:border-box;margin:0;padding:0;border:0 solid black;position:relative;' +
    'font:14px System;color:black;text-align:start;text-decoration:none;white-space:pre-wrap;' +
    'overflow-wrap:break-word;list-style:none}',
  `.oc-r{font-family:${Fonts.regular}}`,
  `.oc-s{font-family:${Fonts.semiBold}}`,
  '.oc-one{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;' +
    'overflow-wrap:normal}',
  '.oc-outer{flex:1 1 0%}',
  '.oc-removing{opacity:0;' +
    `transition:opacity ${REMOVE_MS}ms ease-in,transform ${REMOVE_MS}ms ease-in}`,
  `.oc-card{background-color:${Palette.WHITE};border-radius:6px;overflow:hidden;` +
    `box-shadow:0px 1px 3px 0px ${Palette.SHADOW};cursor:pointer}`,
  '.oc-offline{position:absolute;top:0;left:0;right:0;bottom:0;' +
    'background-color:rgba(0,0,0,0.6);align-items:center;justify-content:center;padding:16px}',
  `.oc-offline-text{color:${Palette.WHITE};font-size:22px;text-align:center}`,
  `.oc-badge{position:absolute;top:8px;left:8px;background-color:${Palette.RED_100};` +
    'border-radius:3px;padding:2px 6px}',
  `.oc-badge-text{color:${Palette.WHITE};font-size:12px}`,
  '.oc-star{position:absolute;top:200px;right:16px;width:40px;height:40px;border-radius:20px;' +
    `align-items:center;justify-content:center;background-color:${Palette.WHITE};` +
    'box-shadow:0px 1px 2px 0px rgba(0,0,0,0.2);cursor:pointer;user-select:none;' +
    'transition:opacity 250ms}',
  '.oc-star:active{opacity:0.2;transition-duration:0s}',
  '.oc-greyed{opacity:0.5}',
  '.oc-body{padding:20px 12px 12px}',
  `.oc-title{font-size:17px;color:${Palette.BLACK_120}}`,
  '.oc-rate-block{margin-top:4px}',
  '.oc-rate-line{align-items:baseline}',
  `.oc-rate{font-size:24px;color:${ReadableColours.GREEN}}`,
  `.oc-per-month{font-size:14px;color:${Palette.BLACK_100}}`,
  `.oc-net{font-size:13px;color:${Palette.BLACK_70}}`,
  `.oc-link{font-size:14px;color:${Palette.TURQUOISE_120};text-decoration-line:underline;` +
    'margin-top:4px}',
  '.oc-tags{flex-wrap:wrap;margin-top:8px}',
  '.oc-tag{border-radius:12px;padding:2px 8px;margin:0 6px 6px 0}',
  `.oc-tag-filled{background-color:${Palette.TURQUOISE_20}}`,
  `.oc-tag-filled-offline{background-color:${Palette.BLACK_30}}`,
  `.oc-tag-outlined{border-width:1px;border-color:${Palette.BLACK_50}}`,
  `.oc-tag-text{font-size:12px;color:${Palette.BLACK_100}}`,
  '.oc-fact-row{margin-top:6px}',
  '.oc-fact{flex:1 1 0%}',
  `.oc-fact-value{font-size:14px;color:${Palette.BLACK_120}}`,
  `.oc-fact-key{font-size:12px;color:${ReadableColours.GREY}}`,
  `.oc-consumption{font-size:12px;color:${Palette.BLACK_70};margin-top:8px}`,
  '.oc-boxes{margin-top:10px}',
  '.oc-box{flex:1 1 0%;align-items:center;border-width:1px;' +
    `border-color:${Palette.BLACK_40};border-radius:4px;padding:8px;margin:0 4px}`,
  `.oc-box-value{font-size:20px;color:${Palette.BLACK_120}}`,
  `.oc-factor-value{color:${Palette.BLUE_80}}`,
  `.oc-box-label{font-size:12px;color:${Palette.BLACK_70}}`,
  '.oc-partner{margin-top:12px;padding-top:8px;border-top-width:1px;' +
    `border-top-color:${Palette.BLACK_50};align-items:center}`,
  `.oc-partner-text{font-size:12px;color:${Palette.BLACK_70};margin-bottom:2px}`,
  // offline offers draw their texts pale (the fact names keep their grey)
  `.oc-pale{color:${Palette.BLACK_50}}`,
].join('\n');

/** Text as the app's text components show it: numbers held to their units. */
function shown(value: unknown): ReactNode {
  // Accepts unknown because offer fields may hold something other than text. Strings get their
  // units bound, so "249 €" cannot break between number and sign.
  if (typeof value === 'string') return keepUnitsTogether(value);
  // Numbers go through unchanged, and 0 is drawn as "0" rather than dropped.
  if (typeof value === 'number') return value;
  // Anything else, such as undefined, a boolean or an object, draws nothing; an object handed to
  // React as a child would throw.
  return null;
}

/**
 * What makes a plain element act like the app's pressable views: a click presses it (and no
 * pressable around it), and so does Enter once released on the focused element itself.
 */
function pressHandlers(onPress: () => void) {
  // Spread onto the card and onto the details link inside it. Because each stops what it handles,
  // a press on the link does not reach the card's own handlers.
  return {
    onClick: (event: MouseEvent) => {
      event.stopPropagation();
      // A click with Alt held is still stopped from bubbling but does not press, so it does not
      // trigger an outer pressable either.
      if (!event.altKey) onPress();
    },
    onKeyDown: (event: KeyboardEvent) => {
      // Nothing is pressed yet; the press waits for the release. Stopping the key here keeps
      // pressables further out from seeing it.
      if (event.key === 'Enter') event.stopPropagation();
    },
    onKeyUp: (event: KeyboardEvent) => {
      // A keyup bubbles, so Enter released on the star also arrives at the card. There target is
      // the button and currentTarget the card, and the event is ignored; without this check the
      // star would open the offer too.
      if (event.key !== 'Enter' || event.target !== event.currentTarget) return;
      event.stopPropagation();
      onPress();
    },
  };
}

/**
 * A real button, so the browser itself turns Enter and Space into clicks and no key handlers are
 * needed. The toggle hook owns the state; this component draws what it returns and passes on the
 * card's removal callback.
 */
function CardStar({
  item,
  index,
  source,
  onRemoved,
  greyed,
}: {
  item: Ad;
  index: number;
  source: FavouriteSource;
  /**
   * Given to the toggle hook as its removal operation; the card passes one whether or not the list
   * wants to hear of removals.
   */
  onRemoved: () => void;
  /**
   * Affects the look alone: a greyed star on an offline offer can still be clicked.
   */
  greyed: boolean;
}) {
  // The item's favourite flag goes in, but the star is drawn from the returned selected value,
  // which changes on a click while the item prop stays the same.
  const { selected, toggle } = useFavouriteToggle({
    itemId: item.id,
    selected: item.favourite,
    index,
    source,
    onItemRemoved: onRemoved,
  });
  return (
    <button
      type="button"
      className={greyed ? 'oc-v oc-star oc-greyed' : 'oc-v oc-star'}
      aria-label={Strings.a11yFavourite}
      // a toggle button: ARIA allows no selected state on a button
      aria-pressed={selected}
      data-testid={`favourite-button-${String(item.id)}`}
      onClick={(event) => {
        // Without this the click would bubble to the card's onClick and open the offer as well.
        event.stopPropagation();
        toggle();
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24">
        <path
          d={STAR}
          fill={selected ? Palette.TURQUOISE_120 : 'none'}
          stroke={Palette.TURQUOISE_120}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * Wrapped in memo with sameCard as the comparison, not React's shallow one. A prop change that
 * sameCard treats as equal leaves the card on its earlier props, so a new prop that affects
 * drawing has to be considered there too.
 */
function ListItemView({
  item,
  index,
  source,
  onPress,
  openLeasingDetails,
  isTakeoverContract,
  itemRemoved,
  width: knownWidth,
}: ListItemProps) {
  // Called while rendering, before the elements are returned, so that their class names have rules
  // to match.
  addPageStyleSheet(STYLE_ID, CSS);
  const [measuredWidth, setWidth] = useState<number | undefined>(undefined);
  // The list's width takes precedence. With neither a given nor a measured width this is
  // undefined, which is what the carousel receives on the first render.
  const width = knownWidth ?? measuredWidth;
  // Kept for reading the card's height at the moment it is removed.
  const card = useRef<HTMLDivElement | null>(null);
  // the offer whose card is animating away, with the distance it moves up
  const [removing, setRemoving] = useState<{ id: OfferId; lift: number } | null>(null);

  // One flag drives all offline looks: the layer over the pictures, pale texts, grey filled tags,
  // the greyed star and the hidden new badge.
  const offline = Boolean(item.offlineMessage);
  // The source takes part in the choice, so the same offer can show different blocks in different
  // lists. The result tells whether to draw the rate line or the factor boxes, and which key facts
  // to list.
  const content = cardContent(item, source);
  // The leading space lets it be appended straight to a class list: "oc-t oc-net" becomes "oc-t
  // oc-net oc-pale".
  const pale = offline ? ' oc-pale' : '';

  // measuring only when the list gave no width
  const measureCard = useCallback(
    (element: HTMLDivElement | null) => {
      // Stored before the early return below, because the removal needs the element even when the
      // width is known and nothing is measured.
      card.current = element;
      // knownWidth is the callback's dependency: when it changes, React detaches the old ref and
      // attaches the new one, so measuring starts or stops with it.
      if (!element || knownWidth !== undefined) return undefined;
      // The result goes back to React as the ref callback's own; where React supports ref
      // cleanups, a returned function runs when the element is detached.
      return observeSize(element, (entry) => {
        const measured = borderBoxOf(entry).width;
        // The observer also reports changes of height alone. Returning the previous number, say
        // 300 again, leaves the state as it was, so React need not redraw.
        setWidth((previous) => (previous === measured ? previous : measured));
      });
    },
    [knownWidth],
  );

  // All three handlers are made from the current item and the list's callbacks; onDetails serves
  // the link, onPicturePress the carousel and onCardPress the rest of the card.
  const { onCardPress, onPicturePress, onDetails } = useCardActions(
    item,
    onPress,
    openLeasingDetails,
  );

  // Every card hands its star a removal operation, so a star on a card never asks the favourites
  // list to reload; only cards of that list animate away.
  const onStarRemoved = useCallback(() => {
    // Lists that pass no itemRemoved keep the card in place, and nothing is animated.
    if (!itemRemoved) return;
    // Fixed now, so the timer names the offer that was unstarred even if the card shows another
    // one by then.
    const id = item.id;
    // The card moves up by its own height: 420 pixels give translateY(-420px). A missing element
    // or a height of 0 gives a lift of 1.
    setRemoving({ id, lift: Math.max(1, card.current?.offsetHeight ?? 0) });
    // The list keeps the item during the fade; dropping it at once would unmount the card before
    // the transition could be seen.
    setTimeout(() => itemRemoved(id), REMOVE_MS);
  }, [itemRemoved, item.id]);

  // Built once and placed under the rate line or the factor boxes, whichever the content asks for.
  // Takeover contracts get null, which React draws as nothing.
  const detailsLink = isTakeoverContract ? null : (
    <div
      className="oc-v"
      tabIndex={0}
      data-testid="leasing-details-link"
      {...pressHandlers(onDetails)}
    >
      <div className={`oc-t oc-r oc-link${pale}`}>{Strings.leasingDetails}</div>
    </div>
  );

  // a list that recycles views hands this card another offer: it starts visible again
  const away = removing !== null && removing.id === item.id ? removing : null;
  // The outer element carries the fade and the shift, while the inner one is the pressable card
  // that gets measured. Once away is null again both the class and the transform go, so a reused
  // view returns to its place.
  return (
    <div
      className={away ? 'oc-v oc-outer oc-removing' : 'oc-v oc-outer'}
      style={away ? { transform: `translateY(${-away.lift}px)` } : undefined}
    >
      <div
        ref={measureCard}
        className="oc-v oc-card"
        tabIndex={0}
        data-testid={`list-item-${item.id}`}
        {...pressHandlers(onCardPress)}
      >
        <div className="oc-v">
          <ImageCarousel
            images={Array.isArray(item.images) ? item.images : []}
            width={width}
            height={CAROUSEL_HEIGHT}
            onPress={onPicturePress}
            offline={offline}
          />
          {offline ? (
            <div className="oc-v oc-offline" data-testid="offline-layer">
              <div className="oc-t oc-s oc-offline-text">{shown(item.offlineMessage)}</div>
            </div>
          ) : null}
          {item.new && !offline ? (
            <div className="oc-v oc-badge" data-testid="new-badge">
              <div className="oc-t oc-s oc-badge-text">{Strings.new.toUpperCase()}</div>
            </div>
          ) : null}
        </div>
        <CardStar
          // another offer gets a star of its own
          key={String(item.id)}
          item={item}
          index={index}
          source={source}
          onRemoved={onStarRemoved}
          greyed={offline}
        />
        <div className="oc-v oc-body">
          <div className={`oc-t oc-s oc-one oc-title${pale}`}>{shown(item.title)}</div>
          {content.showRateLine ? (
            <div className="oc-v oc-rate-block">
              <div className="oc-v oc-row oc-rate-line">
                <div className={`oc-t oc-s oc-rate${pale}`} data-testid="card-rate">
                  {shown(item.monthlyLeasePayments)}
                </div>
                <div className={`oc-t oc-r oc-per-month${pale}`}>{` ${Strings.perMonth}`}</div>
              </div>
              <div className={`oc-t oc-r oc-net${pale}`}>
                {shown(`${Strings.nettoMonthly} ${item.monthlyLeasePaymentsNet}`)}
              </div>
              {detailsLink}
            </div>
          ) : null}
          {Array.isArray(item.categories) && item.categories.length > 0 ? (
            <div className="oc-v oc-row oc-tags">
              {item.categories.map((category) => {
                // Filled categories turn grey on an offline offer. Outlined ones keep their border
                // either way, and just their text goes pale.
                const look = FILLED_CATEGORIES.has(category)
                  ? offline
                    ? 'oc-tag-filled-offline'
                    : 'oc-tag-filled'
                  : 'oc-tag-outlined';
                // The category text is the key, so it needs to be unique within one offer.
                return (
                  <div key={category} className={`oc-v oc-tag ${look}`}>
                    <div className={`oc-t oc-r oc-tag-text${pale}`}>{shown(category)}</div>
                  </div>
                );
              })}
            </div>
          ) : null}
          {pairsOf(content.keyFacts).map((pair) => (
            <div className="oc-v oc-row oc-fact-row" key={pair.map((fact) => fact.key).join('|')}>
              {pair.map((fact) => (
                <div className="oc-v oc-fact" key={fact.key}>
                  <div className={`oc-t oc-s oc-one oc-fact-value${pale}`}>{shown(fact.value)}</div>
                  <div className="oc-t oc-r oc-one oc-fact-key">{shown(fact.key)}</div>
                </div>
              ))}
            </div>
          ))}
          {item.consumption ? (
            <div className={`oc-t oc-r oc-consumption${pale}`}>{shown(item.consumption)}</div>
          ) : null}
          {content.showFactorBoxes && content.factor ? (
            <div className="oc-v">
              <div className="oc-v oc-row oc-boxes">
                <div className="oc-v oc-box">
                  <svg width={24} height={24} viewBox="0 0 24 24">
                    <path
                      d={PRICE_TAG}
                      stroke={Palette.GREEN_100}
                      strokeWidth={2}
                      strokeLinejoin="round"
                      fill="none"
                    />
                    <circle {...PRICE_TAG_HOLE} fill={Palette.GREEN_100} />
                  </svg>
                  <div className={`oc-t oc-s oc-box-value${pale}`} data-testid="card-rate">
                    {shown(item.monthlyLeasePayments)}
                  </div>
                  <div className={`oc-t oc-r oc-box-label${pale}`}>
                    {Strings.perMonthIncludingVAT}
                  </div>
                </div>
                <div className="oc-v oc-box">
                  <svg width={24} height={24} viewBox="0 0 24 24">
                    <path d={FLAME} fill={Palette.RED_100} />
                  </svg>
                  <div className={`oc-t oc-s oc-box-value oc-factor-value${pale}`}>
                    {shown(content.factor.value)}
                  </div>
                  <div className={`oc-t oc-r oc-box-label${pale}`}>LeasingFaktor</div>
                </div>
              </div>
              {detailsLink}
            </div>
          ) : null}
          {isPartnerOffer(item) ? (
            <div className="oc-v oc-partner" data-testid="partner-footer">
              <div className={`oc-t oc-r oc-partner-text${pale}`}>{Strings.anAdFrom}</div>
              <svg width={68} height={16} viewBox="0 0 110 30" data-testid="partner-logo">
                <text
                  x={PARTNER_MARK.x}
                  y={PARTNER_MARK.y}
                  fontSize={PARTNER_MARK.fontSize}
                  fontWeight="bold"
                  fontFamily={Fonts.semiBold}
                  fill={Palette.BLUE_100}
                >
                  {PARTNER_MARK.text}
                </text>
              </svg>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The offer card in the browser: the same card as on devices, drawn from plain elements whose
 * looks come from one style sheet. A result list scrolling past many cards, or drawing a new
 * page of them, spends its time on the cards themselves instead of on the view components'
 * work for each element. It redraws only for another offer or when reloaded page data says
 * otherwise of the favourite.
 */
export const ListItem = memo(ListItemView, sameCard);
