/*
 * Checks the instruction screens through the route map, so a screen is tested as the navigator
 * would find it. One helper renders a screen with route params; two others read the result, one
 * from the recorded store actions and one from the rendered text. A press on TAKE PHOTO must
 * dispatch a pick and leave the navigator alone, while the back button must do the reverse.
 */
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { PICK_PHOTO } from 'app/ducks/photos';
import { renderScreen, type ScreenTestProps } from 'app/testing/render';
import { photoInstructionRoutes } from './instructionRoutes';

/**
 * Taken from the map's keys, so a table row naming a route that is not there fails to compile.
 */
type Route = keyof typeof photoInstructionRoutes;
type Params = { category?: string; nextRoute?: string };

/**
 * The screens declare different props, so the cast gives them one common shape that accepts both
 * optional params.
 */
const show = (route: Route, params: Params) =>
  renderScreen(photoInstructionRoutes[route] as unknown as ComponentType<ScreenTestProps & Params>, {
    props: params,
    features: [],
  });

const picks = (made: ReturnType<typeof show>) =>
  made.actions.filter((action) => action.type === PICK_PHOTO).map((action) => action.payload);

/** The screen's words, without the camera icon's glyph. */
const words = (made: ReturnType<typeof show>) =>
  made.view.container.textContent!.replace(/[^\x20-\x7e•]/g, '');

describe('the photo instruction screens', () => {
  // Rows hold the route, its params, the expected pick and the sentence. The Image screens keep
  // their own category whatever the params say: Image6Container given NIDF still picks BSTCK.
  // IDPhotosTutorial picks the category it was given, and for BSELF shows the National ID back
  // text.
  it.each<[Route, Params, object, string]>([
    [
      'IDPhotosTutorial',
      { category: 'DRIVB', nextRoute: 'LoanApplication' },
      { category: 'DRIVB', routeKey: 'LoanApplication' },
      'Take a CLEAR photo of the back of your Driving Permit.',
    ],
    [
      'IDPhotosTutorial',
      { category: 'PASSF' },
      { category: 'PASSF' },
      'Take a CLEAR photo of the profile/photo page of your passport.',
    ],
    [
      'IDPhotosTutorial',
      { category: 'NIDF', nextRoute: 'LoanApplication' },
      { category: 'NIDF', routeKey: 'LoanApplication' },
      'Take a CLEAR photo of the front of your National ID.',
    ],
    [
      'IDPhotosTutorial',
      { category: 'BSELF' },
      { category: 'BSELF' },
      'Take a CLEAR photo of the back of your National ID.',
    ],
    [
      'Image1Container',
      { nextRoute: 'LoanApplication' },
      { category: 'BSELF', routeKey: 'LoanApplication' },
      'Take a photo of you• clearly seen in your shop• with your stock behind you',
    ],
    [
      'Image3Container',
      {},
      { category: 'BSLFO' },
      'Take a photo of your whole shop• From a distance• Showing your neighbours',
    ],
    ['Image4Container', {}, { category: 'SIGNP' }, 'Take a clear photo of your whole signpost'],
    [
      'Image6Container',
      { category: 'NIDF', nextRoute: 'Profile' },
      { category: 'BSTCK', routeKey: 'Profile' },
      'Take a photo showing your products',
    ],
    ['Image7Container', {}, { category: 'BWORK' }, 'Take a photo showing your machines'],
    ['Image8Container', { category: 'SBOOK' }, { category: 'RBOOK' }, ''],
    ['Image9Container', {}, { category: 'SBOOK' }, ''],
  ])('%s with %j: TAKE PHOTO picks %j', async (route, params, pick, sentence) => {
    const made = show(route, params);
    // An exact match on the whole text, so a row with an empty sentence proves that the screen has
    // no words but the button's.
    expect(words(made)).toBe(`${sentence}TAKE PHOTO`);
    await made.user.click(screen.getByText('TAKE PHOTO'));
    // toEqual ignores undefined properties, so rows without nextRoute pass whether routeKey is
    // absent or undefined.
    expect(picks(made)).toEqual([pick]);
    expect(made.navigator.pop).not.toHaveBeenCalled();
  });

  // Runs over the map's keys, so a route added there is covered without a new row.
  it.each<Route>(Object.keys(photoInstructionRoutes) as Route[])(
    'the back button on %s pops it and picks nothing',
    (route) => {
      const made = show(route, { category: 'NIDF', nextRoute: 'LoanApplication' });
      // The true result means that a handler consumed the press.
      act(() => void expect(made.services.backButton.press()).toBe(true));
      expect(made.navigator.pop).toHaveBeenCalledTimes(1);
      expect(picks(made)).toEqual([]);
    },
  );

  it.each<[Route, string]>([
    ['Image8Container', 'An example receipt book'],
    ['Image9Container', 'An example sales book'],
  ])('%s shows its example picture', (route, name) => {
    show(route, {});
    expect(screen.getByLabelText(name)).toBeTruthy();
  });
});
