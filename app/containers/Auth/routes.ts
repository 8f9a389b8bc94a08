import { AuthView } from './AuthView';

/** The welcome screen, where a signed-out start opens, by route key. */
export const authRoutes = {
  auth: AuthView,
};
