import { createContext } from 'react';

/**
 * The favourite mark of the page data around it (`selectFavouriteMark` when the page requested
 * it): stars below take the page's `favourite` as their start value and let only later changes
 * override it, so a reload shows the backend's word again. Without a provider every change made
 * in this run overrides the page data.
 */
export const FavouritePageMark = createContext<number | undefined>(undefined);
