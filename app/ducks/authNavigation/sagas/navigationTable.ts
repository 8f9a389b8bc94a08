import {
  REQUEST_CODE_CANCEL,
  REQUEST_CODE_SUCCESS,
  VERIFY_CODE_CANCEL,
  VERIFY_CODE_SUCCESS,
} from 'app/ducks/authCode';
import {
  REGISTER_BUSINESS_DETAILS,
  REGISTER_BUSINESS_NAME,
  REGISTRATION_SUCCESS,
  SEND_BUSINESS_NAME_SUCCESS,
} from 'app/ducks/registration';
import { ROUTES } from '../types';

/**
 * What one action of the sign-up does to the stack: push a route, pop, or show the introduction;
 * and whether the run then goes on, ends, or leaves for the final routing.
 */
export interface Move {
  push?: string;
  pop?: true;
  intro?: true;
  then: 'next' | 'end' | 'finish';
}

/** An action of a run, as far as the run reads it: a verification's answer, a registration's kind. */
export interface RunAction {
  type: string;
  payload?: { response?: { hasBusiness?: unknown }; newRegistration?: unknown; [field: string]: unknown };
}

/** What a step reads besides the action. */
export interface StepContext {
  channelKnown: boolean;
  action: RunAction;
}

type Step = (context: StepContext) => Move;

const stay: Move = { then: 'next' };
const pushThen = (route: string): Move => ({ push: route, then: 'next' });

const hasBusiness = ({ action }: StepContext) => action.payload?.response?.hasBusiness === true;

/** The steps of a run by action type: `login` for an existing number or a resumed run, `signUp` for a new number. */
export const NAVIGATION_TABLE: Record<string, { login: Step; signUp: Step }> = {
  [REQUEST_CODE_SUCCESS]: {
    login: () => pushThen(ROUTES.verifyCode),
    signUp: () => pushThen(ROUTES.registerBusinessName),
  },
  [REQUEST_CODE_CANCEL]: {
    login: () => ({ pop: true, then: 'end' }),
    signUp: () => ({ pop: true, then: 'end' }),
  },
  [VERIFY_CODE_SUCCESS]: {
    login: (context) => (hasBusiness(context) ? stay : pushThen(ROUTES.registerBusinessName)),
    signUp: () => stay,
  },
  [VERIFY_CODE_CANCEL]: {
    login: () => ({ pop: true, then: 'next' }),
    signUp: () => ({ pop: true, then: 'next' }),
  },
  [REGISTER_BUSINESS_NAME]: {
    login: () => stay,
    signUp: ({ channelKnown }) =>
      channelKnown ? { intro: true, then: 'end' } : pushThen(ROUTES.submitBusinessDetails),
  },
  [SEND_BUSINESS_NAME_SUCCESS]: {
    login: ({ channelKnown }) => (channelKnown ? stay : pushThen(ROUTES.submitBusinessDetails)),
    signUp: () => stay,
  },
  [REGISTER_BUSINESS_DETAILS]: {
    login: () => stay,
    signUp: () => ({ intro: true, then: 'end' }),
  },
  [REGISTRATION_SUCCESS]: {
    login: () => ({ then: 'finish' }),
    signUp: () => ({ then: 'finish' }),
  },
};

/** The action types a run waits for. */
export const NAVIGATION_ACTION_TYPES = Object.keys(NAVIGATION_TABLE);
