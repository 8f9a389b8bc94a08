import { useCallback, useEffect } from 'react';
import {
  initAction,
  loanApplicationNavigationSelector,
  loanApplicationSelector,
} from 'app/ducks/loanApplication';
import type { Route, Screen } from 'app/store/navigation';
import { CardStack } from 'app/containers/Navigation';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { renderLoanApplicationScene } from './pageTable';

const initializingSelector = (state: Parameters<typeof loanApplicationSelector>[0]) =>
  loanApplicationSelector(state).initializing;

/**
 * The questionnaire's route: resumes the application on mount, then draws the questionnaire's own
 * page stack, every page of it mounted, the covered ones hidden beneath the top.
 */
export const LoanApplicationNavigator: Screen<'LoanApplication'> = ({ navigator }) => {
  const dispatch = useAppDispatch();
  const initializing = useAppSelector(initializingSelector);
  const navigation = useAppSelector(loanApplicationNavigationSelector);
  useEffect(() => {
    dispatch(initAction());
  }, [dispatch]);
  const renderScene = useCallback(
    (route: Route) => renderLoanApplicationScene(route, { initializing, navigator }),
    [initializing, navigator],
  );
  return <CardStack navigation={navigation} renderScene={renderScene} testID="questionnaire-stack" />;
};
