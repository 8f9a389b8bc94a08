/** No navigation trace is sampled until the user's settings give a rate. */
export const DEFAULT_TRACES_SAMPLE_RATE = 0;
