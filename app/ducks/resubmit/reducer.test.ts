/*
 * Runs the resubmission reducer and one selector as plain functions, without a store or sagas. The
 * first group folds visits, presses, outcomes, a log-out and a restore over a starting state and
 * compares the resulting slice. The second joins the requested category codes with photo records
 * and checks the order, the fallback texts and that the result is reused.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { LOG_OUT } from 'app/store/actionTypes';
import { rehydrate } from 'app/store/persistence';
import { getEmptyCollection, getNewEntity, putEntities } from 'app/store/entity';
import type { PhotoProps, PhotoRecord } from 'app/ducks/photos';
import {
  initialState,
  photoCategoriesRequestedForResubmissionWithExtrasSelector,
  resubmitApplicationAction,
  resubmitApplicationFailure,
  resubmitApplicationSuccess,
  resubmitLocationAction,
  resubmitReducer,
  visitsResubmitPageAction,
  type ResubmitState,
} from './index';

/**
 * Folds the actions from left to right, each seeing the state the one before it left, so their
 * order in a table row matters.
 */
const run = (actions: UnknownAction[], from: ResubmitState = initialState) =>
  actions.reduce(resubmitReducer, from);
const visit = (loanUuid: string | null, photoCategoriesToResubmit: string[] | null) =>
  visitsResubmitPageAction({ loanUuid, photoCategoriesToResubmit });

describe('the resubmission slice', () => {
  // Visits of the same loan merge and a visit of another loan replaces. NIDF, BSTCK followed by
  // BSTCK, SIGNP gives three codes, with BSTCK kept once in its old place. A null loan equals only
  // another null loan. A null list adds nothing to the same loan's codes but becomes the list of a
  // new loan, and it stays distinct from an empty list.
  it.each([
    ['a first visit', [visit('L1', ['NIDF', 'BSTCK'])], ['NIDF', 'BSTCK'], 'L1'],
    [
      'a second visit of the same loan adds new codes after the old',
      [visit('L1', ['NIDF', 'BSTCK']), visit('L1', ['BSTCK', 'SIGNP'])],
      ['NIDF', 'BSTCK', 'SIGNP'],
      'L1',
    ],
    [
      "another loan's visit replaces the list",
      [visit('L1', ['NIDF', 'BSTCK']), visit('L2', ['URSB'])],
      ['URSB'],
      'L2',
    ],
    ['a null loan counts as another loan', [visit('L1', ['NIDF']), visit(null, ['URSB'])], ['URSB'], null],
    [
      'two visits without a loan are the same loan',
      [visit(null, ['NIDF']), visit(null, ['URSB'])],
      ['NIDF', 'URSB'],
      null,
    ],
    ['only the location flagged', [visit('L1', [])], [], 'L1'],
    ["another loan's visit keeps its null list", [visit('L1', ['NIDF']), visit('L2', null)], null, 'L2'],
    [
      'a same-loan visit with nothing flagged keeps the list',
      [visit('L1', ['NIDF']), visit('L1', null)],
      ['NIDF'],
      'L1',
    ],
  ])('%s', (_name, actions, requested, loanUuid) => {
    // Only these two fields are compared; the arrays must still match in order and length.
    expect(run(actions)).toMatchObject({
      photoCategoriesRequestedForResubmission: requested,
      resubmitLoanUuid: loanUuid,
    });
  });

  // Shared starting states for the cases below, so the reducer must return new objects and never
  // change the one it is given.
  const visited = run([visit('L1', ['NIDF', 'BSTCK'])]);
  // Holds both a requested list and an error, which lets a case show what a press keeps and what
  // it clears.
  const failed = run([resubmitApplicationFailure({ message: 'No' })], { ...visited, isResubmitting: true });

  // Each row gives a name, the action, the state before and the full state after. Because the
  // whole slice is compared, a change to a field the row does not mention fails too. A press with
  // flagged photos only records them: the old error stays and nothing starts. A press with none
  // starts the resubmission and drops the error, yet leaves the earlier list of unsent photos,
  // which goes only on success or log-out.
  it.each<[string, UnknownAction, ResubmitState, Partial<ResubmitState>]>([
    [
      'a press with flagged photos lists them, nothing else',
      resubmitApplicationAction({ loanUuid: 'L1', photoCategoriesToResubmit: ['BSTCK'] }),
      failed,
      { ...failed, photoCategoriesNotResubmitted: ['BSTCK'] },
    ],
    [
      'a press with none starts the resubmission and clears the errors, the list stays',
      resubmitApplicationAction({ loanUuid: 'L1', photoCategoriesToResubmit: [] }),
      { ...failed, photoCategoriesNotResubmitted: ['NIDF'] },
      { ...failed, photoCategoriesNotResubmitted: ['NIDF'], isResubmitting: true, submitErrors: null },
    ],
    [
      'a press without a list is a press with none',
      resubmitApplicationAction({ loanUuid: 'L1' }),
      visited,
      { ...visited, isResubmitting: true },
    ],
    [
      'success empties the slice',
      resubmitApplicationSuccess({}),
      { ...visited, isResubmitting: true },
      initialState,
    ],
    [
      'failure keeps the errors and the lists',
      resubmitApplicationFailure({ errors: { detail: 'x' }, status: 500 }),
      { ...visited, isResubmitting: true, photoCategoriesNotResubmitted: ['NIDF'] },
      {
        ...visited,
        photoCategoriesNotResubmitted: ['NIDF'],
        submitErrors: { errors: { detail: 'x' }, status: 500 },
      },
    ],
    ['log-out empties the slice', { type: LOG_OUT }, failed, initialState],
    ['the location is the task’s only', resubmitLocationAction({ currentLocation: null }), failed, failed],
  ])('%s', (_name, action, from, expected) => {
    expect(resubmitReducer(from, action)).toEqual(expected);
  });

  // A request does not outlive the app's process, so a stored isResubmitting of true would
  // otherwise stay set with nothing left to end it. The errors and lists are kept as stored.
  it('a restore brings the slice back without a resubmission in progress', () => {
    const stored = { ...visited, isResubmitting: true, submitErrors: { message: 'x' } };
    const restoredSlice = { ...stored };
    // The persistence layer puts the stored slice in place before the reducers see the restore.
    expect(resubmitReducer(restoredSlice, rehydrate({ resubmit: stored }))).toEqual({
      ...stored,
      isResubmitting: false,
    });
    // With no stored slice the reducer must hand back the same object, not merely an equal one, so
    // selectors built on it do not recompute.
    expect(resubmitReducer(visited, rehydrate({}))).toBe(visited);
  });
});

describe('the requested categories with their review texts', () => {
  const photo = (uuid: string, category: string, props: Partial<PhotoProps> = {}) =>
    getNewEntity<PhotoProps>({ uuid, category, ...props }) as PhotoRecord;
  // Holds only the two slices this selector is given here: the photos and the requested list.
  const stateOf = (requested: string[] | null, ...photos: PhotoRecord[]) => ({
    photoCollection: putEntities(getEmptyCollection<PhotoProps>(), photos),
    resubmit: { ...initialState, photoCategoriesRequestedForResubmission: requested },
  });

  // The photos are stored with NIDF first, but the result follows the requested list and starts
  // with URSB. URSB has a photo without a comment, so only that text is empty; BSTCK has no photo
  // at all and still gets a row, with both texts empty.
  it('gives code, comment and display name in list order, empty texts where missing', () => {
    const state = stateOf(
      ['URSB', 'NIDF', 'BSTCK'],
      photo('a', 'NIDF', { reviewComment: 'The photo should be clear', categoryDisplay: 'National ID' }),
      photo('b', 'URSB', { categoryDisplay: 'Registration certificate' }),
    );
    expect(photoCategoriesRequestedForResubmissionWithExtrasSelector(state)).toEqual([
      ['URSB', '', 'Registration certificate'],
      ['NIDF', 'The photo should be clear', 'National ID'],
      ['BSTCK', '', ''],
    ]);
  });

  it('is empty while nothing is requested, and the same list while its inputs stay', () => {
    expect(
      photoCategoriesRequestedForResubmissionWithExtrasSelector(stateOf(null, photo('a', 'NIDF'))),
    ).toEqual([]);
    const state = stateOf(['NIDF'], photo('a', 'NIDF'));
    const first = photoCategoriesRequestedForResubmissionWithExtrasSelector(state);
    // The spread makes a new state object around the same slices, so the cached list must depend
    // on the slices and not on the state object itself.
    expect(photoCategoriesRequestedForResubmissionWithExtrasSelector({ ...state })).toBe(first);
  });
});
