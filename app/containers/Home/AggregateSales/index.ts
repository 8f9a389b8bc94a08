/** The home of daily-totals mode: loan feed, days list, More menu and bottom bar. */
import { AggregateSalesView } from './AggregateSalesView';

export { AggregateSalesScreen, AggregateSalesView } from './AggregateSalesView';
export { INITIAL_GRADIENT_HEIGHT } from './hooks/useGradientHeight';
export { aggregateSalesInputsSelector, type AggregateSalesInputs } from './aggregateSalesInputs';
export { extendDateArray, DAYS_PER_PAGE } from './dateArray';
export { HomeHeader, type HomeHeaderProps } from './HomeHeader';
export { BottomNavigation } from './BottomNavigation';
export { NavTab, type NavTabProps } from './NavTab';

/** The daily-totals home by route key; the switches also put it under `home` and `ActiveLoan`. */
export const aggregateSalesRoutes = { AggregateSales: AggregateSalesView };
