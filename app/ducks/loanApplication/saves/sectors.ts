/** Each sector constant's name and the sector name the server uses, in the server's order. */
export const BUSINESS_SECTOR_HASH_MAP = Object.freeze({
  MANUFACTURING_SECTOR: 'Manufacturing',
  MOBILE_MONEY_AIRTIME_SECTOR: 'Mobile Money Airtime',
  HEALTH_CLINIC_SECTOR: 'Health Clinic',
  DRUGSHOP_SECTOR: 'Drugshop',
  WHOLESALE_SECTOR: 'Wholesale',
  AUTOPARTS_SECTOR: 'Autoparts Hardware',
  REPAIRS_SECTOR: 'Repairs Cleaning',
  PHONES_SECTOR: 'Phones Electronics',
  FOOD_SECTOR: 'Food Staple Goods',
  BEAUTY_SECTOR: 'Beauty Fashion',
  STATIONARY_SECTOR: 'Stationary Printing',
  HOSPITALITY_SECTOR: 'Hospitality',
  TRANSPORTATION_SECTOR: 'Transportation',
  SCHOOL_SECTOR: 'School',
  AGRO_SECTOR: 'Agro Input',
  ARTS_SECTOR: 'Arts Media',
  ADVISORY_SECTOR: 'Advisory Consultants',
  OTHER_SECTOR: 'Other',
} as const);

const S = BUSINESS_SECTOR_HASH_MAP;

/** One of the server's sector names. */
export type BusinessSector = (typeof S)[keyof typeof S];

/** The 18 sector names, compared letter for letter. */
export const BUSINESS_SECTORS: readonly BusinessSector[] = Object.freeze(Object.values(S));

/** The trading sectors; the photo records read them. @public */
export const TRADING_SECTORS: readonly BusinessSector[] = Object.freeze([
  S.WHOLESALE_SECTOR,
  S.AUTOPARTS_SECTOR,
  S.DRUGSHOP_SECTOR,
  S.PHONES_SECTOR,
  S.FOOD_SECTOR,
  S.AGRO_SECTOR,
]);

/** The manufacturing and service sectors; the photo records read them. @public */
export const MANUFACTURING_SERVICE_SECTORS: readonly BusinessSector[] = Object.freeze([
  S.BEAUTY_SECTOR,
  S.ARTS_SECTOR,
  S.ADVISORY_SECTOR,
  S.STATIONARY_SECTOR,
  S.REPAIRS_SECTOR,
  S.HEALTH_CLINIC_SECTOR,
  S.HOSPITALITY_SECTOR,
]);

/** The sector a name stands for: itself when it is one of the sectors, else "Other". */
export const sectorOrOther = (name: unknown): BusinessSector =>
  (BUSINESS_SECTORS as readonly unknown[]).includes(name) ? (name as BusinessSector) : S.OTHER_SECTOR;
