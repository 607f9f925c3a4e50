/*
 * Gives components typed reads of the three state slices and one set of bound action creators.
 * Whole slices are selected, so a component redraws whenever its slice gets a new record, even
 * with equal contents.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { bindActionCreators } from 'redux';
import type { AppDispatch, RootState } from './store';
import { setAuth, setCurrent, setFormData, setNotification, setQaltData, setStartData } from './store';

export const useAppSelector = <T>(select: (state: RootState) => T): T => useSelector(select);

export const useAuth = () => useAppSelector((state) => state.auth);
export const useServiceState = () => useAppSelector((state) => state.service);
export const useNotificationState = () => useAppSelector((state) => state.notification);

/** The creators bound to the store's dispatch, as screens use them. */
export function useActions() {
  const dispatch = useDispatch<AppDispatch>();
  // Keeps the same object while dispatch is unchanged, so effects depending on it don't rerun.
  return useMemo(
    () =>
      bindActionCreators(
        { setAuth, setCurrent, setFormData, setStartData, setQaltData, setNotification },
        dispatch,
      ),
    [dispatch],
  );
}
