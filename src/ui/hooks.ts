/*
 * Gives components store hooks bound to this app's types, plus the current theme.
 */
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import type { AppDispatch, RootState } from '../app/store';
import type { Theme } from './theme';

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
/**
 * Components using it render again when the store holds a different theme object.
 */
export const useTheme = (): Theme => useSelector((state: RootState) => state.theme.currentTheme);
