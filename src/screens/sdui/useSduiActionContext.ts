import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { NavigationService } from '../../app/navigation/NavigationService';
import type { RootState } from '../../store';
import { selectInitialForm } from '../../store/searchForm/selectors';
import type { SduiActionContext } from './sduiActions';

/** Actions navigate through the app's navigation service and read the option lists when tapped. */
export function useSduiActionContext(): SduiActionContext {
  const store = useStore<RootState>();
  return useMemo(
    () => ({
      navigate: (route, params) => NavigationService.navigate(route, params),
      searchForm: () => {
        const state = store.getState();
        return { options: state.params, initialForm: selectInitialForm(state) };
      },
    }),
    [store],
  );
}
