/** The standard home: dashboard, tab strip and More menu. */
import { HomeView } from './HomeView';

export { HomeScreen, HomeView, DEFAULT_RANGE, type HomeScreenProps } from './HomeView';
export { homeInputsSelector, type HomeInputs } from './homeInputs';
export { createPeriodFigures, figureSourcesSelector, type PeriodFigures } from './periodFigures';

/** The home by route key. */
export const homeRoutes = { home: HomeView };
