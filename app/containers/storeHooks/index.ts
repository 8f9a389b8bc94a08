import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStoreOfState, RootState } from 'app/root/state';

/** `useSelector` over the app's state. */
export const useAppSelector = useSelector.withTypes<RootState>();
/** `useDispatch` of the app's store. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** `useStore` of the app's store. */
export const useAppStore = useStore.withTypes<AppStoreOfState>();
