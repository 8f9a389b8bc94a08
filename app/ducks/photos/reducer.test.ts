/*
 * Runs the photo reducer by itself, without a store, to check that the facts about a picture's
 * file survive whatever happens to its server fields. Path and size lie beside `props`, which hold
 * what is exchanged with the server, so saving and merging can change one without the other.
 */
import { describe, expect, it } from 'vitest';
import { SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { getEntityByIdOrNull, getNewEntity } from 'app/store/entity';
import { persistPhoto, photoCollectionReducer, setImageDetails, type PhotoRecord } from './index';

const PATH = '/data/korbello/documents/photos/p-1.jpg';

describe('the photo collection', () => {
  it('sets the picture facts beside the props, of a new or a stored record', () => {
    // Creates the record, since none has this uuid yet. Height comes before width in the
    // arguments, so 600, 800 is a picture 800 wide.
    const made = photoCollectionReducer(undefined, setImageDetails('p-1', PATH, 600, 800));
    expect(getEntityByIdOrNull(made, 'p-1')).toMatchObject({
      props: { uuid: 'p-1' },
      localPath: PATH,
      width: 800,
      height: 600,
    });
    const persisted = photoCollectionReducer(
      made,
      persistPhoto(getNewEntity({ uuid: 'p-1', category: 'NIDF' })),
    );
    const again = photoCollectionReducer(persisted, setImageDetails('p-1', PATH, 10, 20));
    expect(getEntityByIdOrNull(again, 'p-1')).toMatchObject({
      props: { category: 'NIDF' },
      width: 20,
      height: 10,
    });
    expect(getEntityByIdOrNull(again, 'p-1')!.props).not.toHaveProperty('localPath');
  });

  it('keeps the picture facts through its upload and a later change feed, merging the server fields', () => {
    let state = photoCollectionReducer(undefined, setImageDetails('p-1', PATH, 600, 800));
    state = photoCollectionReducer(state, persistPhoto(getNewEntity({ uuid: 'p-1', category: 'NIDF' })));
    const item = { uuid: 'p-1', category: 'NIDF' };
    // The start and the success carry the same `txId`, so the answer belongs to this save.
    state = photoCollectionReducer(state, { type: 'SAVING_PHOTO', payload: { item, txId: 'tx-1' } });
    state = photoCollectionReducer(state, {
      type: 'SAVING_PHOTO_SUCCESS',
      payload: { item, txId: 'tx-1', response: { ...item, categoryDisplay: 'ID front' } },
    });
    expect(getEntityByIdOrNull(state, 'p-1')).toMatchObject({
      isSaved: true,
      localPath: PATH,
      width: 800,
      props: { categoryDisplay: 'ID front' },
    });
    // The feed's resource has no path or size, so a merge that replaced the whole record would
    // lose them.
    const feed = [
      { resourceType: 'Photo', resource: { ...item, needsResubmission: true, reviewComment: 'Blurred' } },
    ];
    state = photoCollectionReducer(state, {
      type: SYNC_ITEMS_SUCCESS,
      payload: { response: { modifiedItems: feed } },
    });
    const record = getEntityByIdOrNull(state, 'p-1') as PhotoRecord;
    expect(record).toMatchObject({ localPath: PATH, width: 800, height: 600 });
    expect(record.props).toMatchObject({ needsResubmission: true, reviewComment: 'Blurred' });
  });
});
