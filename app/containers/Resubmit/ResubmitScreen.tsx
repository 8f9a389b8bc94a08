import { useEffect, useRef } from 'react';
import { clientNeedsToResubmitSelector, activeLoanUuidSelector } from 'app/ducks/loans';
import { outstandingPhotoCategoriesSelector, visitsResubmitPageAction } from 'app/ducks/resubmit';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { useBackHandler, type Screen } from 'app/store/navigation';
import { NothingToResubmitView } from './NothingToResubmitView';
import { ResubmitView } from './ResubmitView';

/**
 * The route `Resubmit`: the resubmission screen while the active loan awaits it, else "Everything
 * is okay!". A visit is recorded when the screen first shows and each time the loan comes to await
 * resubmission while it stays open.
 */
export const ResubmitScreen: Screen<'Resubmit'> = ({ navigator }) => {
  const dispatch = useAppDispatch();
  const clientNeedsToResubmit = useAppSelector(clientNeedsToResubmitSelector);
  const flagged = useAppSelector(outstandingPhotoCategoriesSelector);
  const loanUuid = useAppSelector(activeLoanUuidSelector);
  const awaited = useRef(false);

  useEffect(() => {
    const wasAwaited = awaited.current;
    awaited.current = clientNeedsToResubmit;
    if (clientNeedsToResubmit && !wasAwaited)
      dispatch(visitsResubmitPageAction({ photoCategoriesToResubmit: flagged, loanUuid }));
  }, [clientNeedsToResubmit, flagged, loanUuid, dispatch]);
  useBackHandler(() => {
    navigator.pop();
    return true;
  });

  return clientNeedsToResubmit ? (
    <ResubmitView navigator={navigator} />
  ) : (
    <NothingToResubmitView navigator={navigator} />
  );
};
