/*
 * Works out which photos a business has to supply from its sector and category. A table pairing
 * predicates with photo lists is searched from the top, so single sectors stand before the sector
 * groups and the plain category rows. The last row matches everything, which is why the lookup can
 * rely on finding one.
 */
import type { BusinessType } from 'app/ducks/myBusiness';
import { MANUFACTURING_SERVICE_SECTORS, TRADING_SECTORS } from 'app/ducks/loanApplication';
import * as c from './types';

const INSIDE_AND_OUTSIDE = [c.BUSINESS_SELFIE, c.BUSINESS_SELFIE_OUTSIDE];
const TRADING = [c.BUSINESS_STOCK, ...INSIDE_AND_OUTSIDE];
const SERVICE = [c.BUSINESS_WORKAREA, ...INSIDE_AND_OUTSIDE];

type Matches = (sector: string, category: string) => boolean;
const sectorIs =
  (name: string): Matches =>
  (sector) =>
    sector === name;

/** The business photos a business must give: the first row that matches its sector and category. */
const BUSINESS_PHOTO_ROWS: readonly (readonly [Matches, readonly string[]])[] = [
  [sectorIs('Transportation'), [c.INSIDE_CAR, c.CAR_PLATES, c.CAR_LOGBOOK, c.DRIVING_PAYMENT]],
  [sectorIs('School'), [...INSIDE_AND_OUTSIDE, c.EDUCATION_LICENSE]],
  [sectorIs('Mobile Money Airtime'), [...INSIDE_AND_OUTSIDE, c.BUSINESS_REGISTRATION_FORM, c.MMONEY_FLOAT]],
  [sectorIs('Drugshop'), [...TRADING, c.DRUG_LICENSE]],
  [(sector) => (TRADING_SECTORS as readonly string[]).includes(sector), TRADING],
  [sectorIs('Health Clinic'), [...SERVICE, c.HEALTH_LICENSE]],
  [(sector) => (MANUFACTURING_SERVICE_SECTORS as readonly string[]).includes(sector), SERVICE],
  [(_sector, category) => category === 'TRADING', TRADING],
  [(_sector, category) => category === 'SERVICE', SERVICE],
  [() => true, [c.BUSINESS_STOCK, c.BUSINESS_WORKAREA, ...INSIDE_AND_OUTSIDE]],
];

/** The ordered photo categories a business of this type must photograph. */
export function businessPhotoCategories(businessType: BusinessType | undefined): readonly string[] {
  // `||` replaces an empty string as well as a missing value. A business without a category gets
  // 'NONE', which matches neither category row, so unless its sector decides, it falls through to
  // the last row.
  const sector = businessType?.sector || 'Other';
  const category = businessType?.category || 'NONE';
  return BUSINESS_PHOTO_ROWS.find(([matches]) => matches(sector, category))![1];
}
