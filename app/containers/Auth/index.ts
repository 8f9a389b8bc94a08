/** The sign-up and sign-in screens. */
export { authRoutes } from './routes';
