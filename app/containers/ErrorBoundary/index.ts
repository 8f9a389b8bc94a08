/** The error boundary under the store provider, with its error screen. */
export * from './ErrorBoundary';
