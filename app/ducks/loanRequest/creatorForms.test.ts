import { describe, expect, it } from 'vitest';
import { changePrincipal, toTab, updateFraudCheckbox, updateTermsCheckbox } from './actions';
import * as t from './types';

// The request screens bind these creators; each takes its value as it stands, never wrapped in an
// object. The `@ts-expect-error` lines fail the type check the day a creator takes the other form.
describe('the creators the request screens call', () => {
  it.each([
    ['toTab', toTab(2), t.TO_TAB, { index: 2 }],
    ['changePrincipal', changePrincipal(250000), t.CHANGE_PRINCIPAL, { principal: 250000 }],
    ['updateTermsCheckbox', updateTermsCheckbox(true), t.UPDATE_TERMS_CHECKBOX, { checked: true }],
    ['updateFraudCheckbox', updateFraudCheckbox(false), t.UPDATE_FRAUD_CHECKBOX, { checked: false }],
  ])('%s takes the plain value', (_name, action, type, payload) => {
    expect(action).toEqual({ type, payload });
  });

  it('are refused by the type checker when given an object', () => {
    const objectForms = [
      // @ts-expect-error -- the index itself, not {index}
      () => toTab({ index: 2 }),
      // @ts-expect-error -- the principal itself, not {principal}
      () => changePrincipal({ principal: 250000 }),
      // @ts-expect-error -- the tick itself, not {checked}
      () => updateTermsCheckbox({ checked: true }),
      // @ts-expect-error -- the tick itself, not {checked}
      () => updateFraudCheckbox({ checked: true }),
    ];
    // Were such a call made all the same, the payload would carry the object where the value goes.
    expect(objectForms.map((form) => Object.values(form().payload)[0])).toEqual([
      { index: 2 },
      { principal: 250000 },
      { checked: true },
      { checked: true },
    ]);
  });
});
