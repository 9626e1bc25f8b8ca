/*
 * Binds the react-redux hooks to this store's types, so callers need no annotations of their own.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppReduxStore, RootState } from './index';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppReduxStore>();
