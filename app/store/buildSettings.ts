import { localizePhone } from 'app/utils';

/*
 * The settings a build gives beside the engine's configuration record: the support lines that the
 * help links dial, and the texts of the loan agreement.
 */

/** The support lines and address of a build. */
export interface SupportSettings {
  /** The customer-care line, which also carries WhatsApp support, in international form with blanks. */
  customerCareNumber: string;
  /** The toll-free support line, in national form. */
  tollFreeNumber: string;
  /** The support e-mail address of the contact card. */
  supportEmail: string;
}

/**
 * The stand-in values of builds that configure none. They are not real lines: the 700 000 000 range
 * and the reserved ".example" domain reach nobody.
 */
export const PLACEHOLDER_SUPPORT_SETTINGS: Readonly<SupportSettings> = Object.freeze({
  customerCareNumber: '+256 700 000 000',
  tollFreeNumber: '0800 000 000',
  supportEmail: 'support@kalipo.example',
});

/** The build-configuration keys that override the placeholders. */
export const SUPPORT_SETTING_KEYS: Readonly<Record<keyof SupportSettings, string>> = Object.freeze({
  customerCareNumber: 'KORBELLO_CUSTOMER_CARE_NUMBER',
  tollFreeNumber: 'KORBELLO_TOLL_FREE_NUMBER',
  supportEmail: 'KORBELLO_SUPPORT_EMAIL',
});

/** Settings from a build configuration: each key given and not blank wins over its placeholder. */
function readSettings<S extends { [K in keyof S]: string }>(
  env: Readonly<Record<string, unknown>>,
  keys: Readonly<Record<keyof S, string>>,
  placeholders: Readonly<S>,
): S {
  const read = {} as Record<keyof S, string>;
  for (const name of Object.keys(placeholders) as (keyof S)[]) {
    const value = env[keys[name]];
    read[name] = typeof value === 'string' && value.trim() !== '' ? value.trim() : placeholders[name];
  }
  return read as S;
}

/** The support settings from a build configuration: each key given and not blank wins over its placeholder. */
export function readSupportSettings(env: Readonly<Record<string, unknown>>): SupportSettings {
  return readSettings<SupportSettings>(env, SUPPORT_SETTING_KEYS, PLACEHOLDER_SUPPORT_SETTINGS);
}

const buildConfiguration: Readonly<Record<string, unknown>> = import.meta.env ?? {};
const settings = readSupportSettings(buildConfiguration);

/** The customer-care line, international form ("+256 ..."). */
export const customerCareNumber = settings.customerCareNumber;
/** The toll-free support line, national form. */
export const tollFreeNumber = settings.tollFreeNumber;
/** The support e-mail address. */
export const supportEmail = settings.supportEmail;
/** The customer-care line in national form, as screens print it. */
export const localizedCustomerCareNumber = localizePhone(customerCareNumber);
/** The number screens dial for WhatsApp help: the customer-care line. */
export const whatsAppHelpNumber = customerCareNumber;
/** The WhatsApp help number as screens print it. */
export const localizedWhatsAppHelpNumber = localizedCustomerCareNumber;

/** The texts of the loan agreement that a build sets: the lender, and the mark on its clauses. */
export interface AgreementSettings {
  lenderName: string;
  lenderAddress: string;
  /**
   * The mark every clause of the agreement carries: the clause wording is the app's own stand-in,
   * not the lender's legal text.
   */
  wordingMark: string;
}

/** Placeholder agreement texts of builds that configure none; plainly not a real company. */
export const PLACEHOLDER_AGREEMENT_SETTINGS: Readonly<AgreementSettings> = Object.freeze({
  lenderName: 'Lender Company Name (placeholder)',
  lenderAddress: 'Registered address of the lender (placeholder)',
  wordingMark: '[Placeholder wording]',
});

/** The build-configuration keys of the agreement texts. */
const AGREEMENT_SETTING_KEYS: Readonly<Record<keyof AgreementSettings, string>> = Object.freeze({
  lenderName: 'KORBELLO_LENDER_NAME',
  lenderAddress: 'KORBELLO_LENDER_ADDRESS',
  wordingMark: 'KORBELLO_AGREEMENT_WORDING_MARK',
});

/** The agreement texts from a build configuration: each key given and not blank wins over its placeholder. */
export function readAgreementSettings(env: Readonly<Record<string, unknown>>): AgreementSettings {
  return readSettings<AgreementSettings>(env, AGREEMENT_SETTING_KEYS, PLACEHOLDER_AGREEMENT_SETTINGS);
}

const agreement = readAgreementSettings(buildConfiguration);
/** The lender's company name. */
export const lenderName = agreement.lenderName;
/** The lender's registered address. */
export const lenderAddress = agreement.lenderAddress;
/** The mark on the agreement's clauses. */
export const agreementWordingMark = agreement.wordingMark;
