import { TO_TAB } from './types';

/** Shows the story's page `index`. */
export const toTab = (index: number) => ({ type: TO_TAB, payload: { index } });
