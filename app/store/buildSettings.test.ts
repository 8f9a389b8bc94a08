/*
 * Checks how build settings are read: both readers take a plain environment object, so each table
 * row passes its own keys and compares the whole result. The WhatsApp numbers are different: they
 * are constants worked out from the real build configuration when the module is imported.
 */
import { describe, expect, it } from 'vitest';
import { sanitizePhone } from 'app/utils';
import {
  localizedWhatsAppHelpNumber,
  PLACEHOLDER_AGREEMENT_SETTINGS,
  PLACEHOLDER_SUPPORT_SETTINGS,
  readAgreementSettings,
  readSupportSettings,
  whatsAppHelpNumber,
} from './buildSettings';

describe('support settings', () => {
  // Values are trimmed at the ends only, so the blanks inside "+256 312 000111" survive. A
  // missing, empty or all-blank key falls back to its placeholder.
  it.each([
    ['nothing configured', {}, PLACEHOLDER_SUPPORT_SETTINGS],
    [
      'every key',
      {
        KORBELLO_CUSTOMER_CARE_NUMBER: ' +256 312 000111 ',
        KORBELLO_TOLL_FREE_NUMBER: '0800 100 200',
        KORBELLO_SUPPORT_EMAIL: 'help@maker.example',
      },
      {
        customerCareNumber: '+256 312 000111',
        tollFreeNumber: '0800 100 200',
        supportEmail: 'help@maker.example',
      },
    ],
    [
      'blank keys',
      { KORBELLO_CUSTOMER_CARE_NUMBER: '  ', KORBELLO_SUPPORT_EMAIL: '' },
      PLACEHOLDER_SUPPORT_SETTINGS,
    ],
  ])('with %s', (_name, env, expected) => {
    expect(readSupportSettings(env)).toEqual(expected);
  });

  it('prints and dials the same line', () => {
    expect(localizedWhatsAppHelpNumber).not.toBe(whatsAppHelpNumber);
    expect(sanitizePhone(localizedWhatsAppHelpNumber)).toBe(sanitizePhone(whatsAppHelpNumber));
    // Two numbers that both sanitize to false would satisfy the comparison above, so this rules
    // that case out.
    expect(sanitizePhone(whatsAppHelpNumber)).not.toBe(false);
  });
});

describe('loan agreement settings', () => {
  it.each([
    ['nothing configured', {}, PLACEHOLDER_AGREEMENT_SETTINGS],
    [
      'every key',
      {
        KORBELLO_LENDER_NAME: 'Maker Credit Ltd',
        KORBELLO_LENDER_ADDRESS: 'Plot 1, Kampala Road',
        KORBELLO_AGREEMENT_WORDING_MARK: '[Draft]',
      },
      { lenderName: 'Maker Credit Ltd', lenderAddress: 'Plot 1, Kampala Road', wordingMark: '[Draft]' },
    ],
    ['a blank mark', { KORBELLO_AGREEMENT_WORDING_MARK: ' ' }, PLACEHOLDER_AGREEMENT_SETTINGS],
  ])('with %s', (_name, env, expected) => {
    expect(readAgreementSettings(env)).toEqual(expected);
  });

  it('marks the clauses and prints the help line as today when nothing is configured', () => {
    expect(PLACEHOLDER_AGREEMENT_SETTINGS.wordingMark).toBe('[Placeholder wording]');
    // Derived from "+256 700 000 000", so it holds only while the test run sets no customer-care
    // number.
    expect(localizedWhatsAppHelpNumber).toBe('0700 000000');
  });
});
