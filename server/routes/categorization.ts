import { HttpError } from '../http';
import type { Props } from '../records';
import type { Router } from '../router';
import type { ServerState } from '../state';

/** The categories an owner can have categorised. */
const CATEGORIES = ['TRADING', 'MANUFACTURING', 'SERVICE'];

/** Words of a description that flag an industry not lent to. */
const BLACKLIST_RULES: readonly (readonly [RegExp, string])[] = [
  [/forex|money ?lend|bureau de change|sacco/i, 'FINANCE'],
  [/farm|poultry|livestock|crop/i, 'FARMING'],
  [/weld|metal ?work|carpent|timber/i, 'METAL_OR_WOOD'],
  [/hawk|street vend|roadside/i, 'STREET_VENDOR'],
];

/** Words of a description that name a sector. */
const SECTOR_RULES: readonly (readonly [RegExp, string])[] = [
  [/drug|pharmac/i, 'Drugshop'],
  [/taxi|boda|transport/i, 'Transportation'],
  [/salon|beauty|tailor/i, 'Beauty Fashion'],
  [/phone|electronic/i, 'Phones Electronics'],
  [/restaurant|hotel|lodge/i, 'Hospitality'],
  [/airtime|mobile money/i, 'Mobile Money Airtime'],
];

/** The sector when no word names one, by category. */
const DEFAULT_SECTORS: Readonly<Record<string, string>> = {
  TRADING: 'Wholesale',
  MANUFACTURING: 'Manufacturing',
  SERVICE: 'Other',
};

const isText = (value: unknown): value is string => typeof value === 'string';

/** The checked body, or a 400 naming each field that is wrong. */
function readRequest(body: Props) {
  const errors: Record<string, string[]> = {};
  const { business_name: name, business_user_description: description, business_category: category } = body;
  if (!isText(name)) errors.business_name = ['A text is required.'];
  if (!isText(description)) errors.business_user_description = ['A text is required.'];
  if (!isText(category) || !CATEGORIES.includes(category))
    errors.business_category = [`"${String(category)}" is not a valid choice.`];
  if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
  return { description: description as string, category: category as string };
}

/** The server's categorisation of a business from its category and description. */
export function categorize(category: string, description: string) {
  return {
    blacklisted_categories: BLACKLIST_RULES.filter(([words]) => words.test(description)).map(
      ([, name]) => name,
    ),
    sector: SECTOR_RULES.find(([words]) => words.test(description))?.[1] ?? DEFAULT_SECTORS[category],
  };
}

/**
 * Adds the business categorisation, asked by the questionnaire without a token. A development
 * hook may force the answer (`state.forcedCategorization`).
 */
export function addCategorizationRoutes(router: Router, state: ServerState): void {
  router.add('POST', 'api/business-categorization/', (ctx) => {
    const { description, category } = readRequest(ctx.body);
    return { status: 200, body: state.forcedCategorization ?? categorize(category, description) };
  });
}
