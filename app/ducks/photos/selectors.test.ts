/*
 * Checks the photo selectors, and the choice of business photo categories, as plain functions of
 * small hand-built states. One helper builds photo records and another puts them in a collection,
 * so no store, saga or server runs. The expected lists are in record order, so the order in which
 * a test passes its photos matters. The business cases feed one sector and category at a time
 * through a single selector.
 */
import { describe, expect, it } from 'vitest';
import { getEmptyCollection, getNewEntity, getNewSingleton, putEntities } from 'app/store/entity';
import type { MyBusinessState } from 'app/ducks/myBusiness';
import {
  businessPhotoCategoriesSelector,
  existingPhotoCategoriesSelector,
  fetchablePhotosSelector,
  photoCategoriesToResubmitSelector,
  singletonPhotoEntitySelector,
  singletonPhotosByCategorySelector,
  singletonPhotosByExistingCategorySelector,
  SINGLETON_CATEGORIES,
  syncablePhotosSelector,
  type PhotoProps,
  type PhotoRecord,
} from './index';

/**
 * `extra` is spread over the finished record, so `localPath` and `isMarkedDeleted` land beside the
 * props, where the selectors read them; synced fields such as `needsResubmission` must go in
 * `props` instead.
 */
const photo = (
  uuid: string,
  category: string,
  extra: Partial<PhotoRecord> = {},
  props: Partial<PhotoProps> = {},
) => ({ ...getNewEntity<PhotoProps>({ uuid, category, ...props }), ...extra }) as PhotoRecord;

const stateOf = (...photos: PhotoRecord[]) => ({
  photoCollection: putEntities(getEmptyCollection<PhotoProps>(), photos),
});

describe('the photo selectors', () => {
  it('give all 29 categories with null on an empty collection', () => {
    const byCategory = singletonPhotosByCategorySelector(stateOf());
    // Comparing arrays also fixes the order of the keys, and it keeps the `every` check below from
    // passing on an empty object.
    expect(Object.keys(byCategory)).toEqual([...SINGLETON_CATEGORIES]);
    expect(SINGLETON_CATEGORIES).toHaveLength(29);
    expect(Object.values(byCategory).every((value) => value === null)).toBe(true);
    // The selector of a single category answers false where the map of all categories holds null.
    expect(singletonPhotoEntitySelector('NIDF')(stateOf())).toBe(false);
  });

  it('count the last live photo of a category, show unknown codes only among the existing ones', () => {
    // Two live photos share NIDF, the only NIDB photo is deleted, and XYZZY is no known category.
    const state = stateOf(
      photo('a', 'NIDF', { localPath: '/p/a.jpg' }),
      photo('b', 'NIDF', {}, { needsResubmission: true }),
      photo('c', 'NIDB', { isMarkedDeleted: true }),
      photo('d', 'XYZZY'),
    );
    expect(singletonPhotosByCategorySelector(state)).toMatchObject({
      NIDF: { props: { uuid: 'b' } },
      NIDB: null,
    });
    expect(singletonPhotosByCategorySelector(state)).not.toHaveProperty('XYZZY');
    // NIDF stays first because overwriting a key keeps its place: `a` inserts it and `b` only
    // replaces the value.
    expect(Object.keys(singletonPhotosByExistingCategorySelector(state))).toEqual(['NIDF', 'XYZZY']);
    expect(existingPhotoCategoriesSelector(state)).toEqual(['NIDF', 'NIDF', 'XYZZY']);
    expect(photoCategoriesToResubmitSelector(state)).toEqual(['NIDF']);
    // `a` already has a file and `c` is deleted, which leaves `b` and `d`.
    expect(fetchablePhotosSelector(state).map((p) => p.props.uuid)).toEqual(['b', 'd']);
    // The deleted `c` is still listed, since its deletion has to be sent too.
    expect(syncablePhotosSelector(state).map((p) => p.props.uuid)).toEqual(['a', 'b', 'c', 'd']);
    expect(singletonPhotoEntitySelector('NIDB')(state)).toBe(false);
  });
});

describe('the business photo categories', () => {
  const business = (businessType?: object) =>
    ({ myBusiness: getNewSingleton(businessType ? { businessType } : {}) }) as MyBusinessState;
  // Sector names match by exact case: 'drugshop' gets the same four categories as no business
  // type, while 'Drugshop' gets its own list.
  it.each<[string, object | undefined, string[]]>([
    ['no business type', undefined, ['BSTCK', 'BWORK', 'BSELF', 'BSLFO']],
    [
      'Transportation',
      { sector: 'Transportation', category: 'TRADING' },
      ['INCAR', 'PLATE', 'CLBK', 'DRSHT'],
    ],
    ['School', { sector: 'School' }, ['BSELF', 'BSLFO', 'MOELC']],
    ['Mobile Money Airtime', { sector: 'Mobile Money Airtime' }, ['BSELF', 'BSLFO', 'BRFRM', 'MMSHT']],
    ['Drugshop', { sector: 'Drugshop', category: 'SERVICE' }, ['BSTCK', 'BSELF', 'BSLFO', 'NDALC']],
    ['Wholesale', { sector: 'Wholesale' }, ['BSTCK', 'BSELF', 'BSLFO']],
    ['Agro Input', { sector: 'Agro Input' }, ['BSTCK', 'BSELF', 'BSLFO']],
    ['Health Clinic', { sector: 'Health Clinic', category: 'TRADING' }, ['BWORK', 'BSELF', 'BSLFO', 'MOHLC']],
    ['Hospitality', { sector: 'Hospitality' }, ['BWORK', 'BSELF', 'BSLFO']],
    ['Beauty Fashion', { sector: 'Beauty Fashion' }, ['BWORK', 'BSELF', 'BSLFO']],
    ['Manufacturing, trading', { sector: 'Manufacturing', category: 'TRADING' }, ['BSTCK', 'BSELF', 'BSLFO']],
    ['Other, service', { sector: 'Other', category: 'SERVICE' }, ['BWORK', 'BSELF', 'BSLFO']],
    [
      'an unknown sector, agriculture',
      { sector: 'Fishing', category: 'AGRICULTURE' },
      ['BSTCK', 'BWORK', 'BSELF', 'BSLFO'],
    ],
    [
      'a sector of another case',
      { sector: 'drugshop', category: 'MANUFACTURING' },
      ['BSTCK', 'BWORK', 'BSELF', 'BSLFO'],
    ],
  ])('%s', (_name, businessType, categories) => {
    // The order of the categories is part of the check, not just which ones are present.
    expect(businessPhotoCategoriesSelector(business(businessType))).toEqual(categories);
  });
});
