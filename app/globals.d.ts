/** True in development and test builds; the bundler replaces it. */
declare const __DEV__: boolean;
