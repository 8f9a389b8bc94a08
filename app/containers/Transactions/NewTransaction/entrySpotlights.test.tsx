/*
 * Sets a tutorial overlay in the store under a drawn entry screen and checks which spotlight
 * captions, shading pieces and app bar cover follow from it. Item tab steps show as soon as their
 * target is measured, while the quantity and price step needs the line editor opened first by
 * typing a name and tapping ADD. The remaining tests cover overlays that must draw nothing here,
 * and the back button with and without an overlay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssValue } from 'app/components/testing/cssValue';
import { setActiveOverlay, type ActiveOverlay } from 'app/ducks/onboardingTutorial';
import { drawEntry, nameField, tap, typeName } from './entryTesting.testing';

const NAME_CAPTION = 'Type the name of the item you last sold';
const ADD_CAPTION = "Once you're done, tap ADD";
const SAVE_CAPTION = 'After adding all your items, tap SAVE SALE to continue';
const EDITOR_CAPTIONS = ['Enter the QUANTITY and the PRICE PER UNIT', 'Tap ADD TO SALE below when done.'];
const ALL_CAPTIONS = [NAME_CAPTION, ADD_CAPTION, SAVE_CAPTION, ...EDITOR_CAPTIONS];

/** The entry screen of a sale with this overlay on show. */
async function entryWith(overlay: ActiveOverlay) {
  const drawn = await drawEntry('sale');
  await drawn.act(setActiveOverlay(overlay));
  return drawn;
}

/**
 * The result keeps the order of ALL_CAPTIONS, so expected arrays must follow it. Searching all
 * five captions also catches one that belongs to a different step, and queryByText throws if a
 * caption is drawn twice.
 */
const shownCaptions = () => ALL_CAPTIONS.filter((text) => screen.queryByText(text));

describe('the entry screen under the tutorial', () => {
  it.each([
    ['EnterItemName', NAME_CAPTION],
    ['PressAddToAdvance', ADD_CAPTION],
    ['SaleSave', SAVE_CAPTION],
  ] as const)('the item tab draws the %s spotlight once its target is measured', async (overlay, caption) => {
    await entryWith(overlay);
    expect(await screen.findByText(caption)).toBeTruthy();
    expect(shownCaptions()).toEqual([caption]);
    expect(screen.getByTestId('spotlight-top')).toBeTruthy();
    // SaleSave is the one step here without a bottom piece. For the other two the right-hand side
    // is false, so the bottom piece must exist.
    expect(screen.queryByTestId('spotlight-bottom') === null).toBe(overlay === 'SaleSave');
  });

  it('the line editor draws the quantity and price spotlight', async () => {
    await entryWith('QtyAndPricePerUnit');
    typeName('Bread');
    tap('ADD');
    expect(await screen.findByText(EDITOR_CAPTIONS[0])).toBeTruthy();
    expect(shownCaptions()).toEqual(EDITOR_CAPTIONS);
  });

  it.each([
    ['no overlay', false],
    ['a step shown elsewhere', 'HomeScreenDescription'],
  ] as const)('draws no spotlight with %s, also in the line editor', async (_, overlay) => {
    await entryWith(overlay);
    typeName('Bread');
    tap('ADD');
    // A spotlight waits for its target to be measured, so checking for absence at once could pass
    // too early. One timer turn inside act gives a late one the chance to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shownCaptions()).toEqual([]);
    expect(screen.queryByTestId('spotlight-top')).toBeNull();
  });

  it('with an overlay set dims its app bar without taking its taps, and back still leaves', async () => {
    const { services, navigator, types } = await entryWith('EnterItemName');
    const cover = screen.getByTestId('app-bar-cover');
    expect([
      cssValue(cover, 'background-color'),
      cssValue(cover, 'height'),
      cssValue(cover, 'z-index'),
      cssValue(cover, 'pointer-events'),
    ]).toEqual(['rgba(0, 0, 0, 0.6)', '63px', '10', 'none']);
    expect(services.backButton.press()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(types()).toContain('korbello/newTransaction/CANCELLED');
  });

  it('without an overlay has no cover and back leaves the screen', async () => {
    const { services, navigator } = await entryWith(false);
    expect(screen.queryByTestId('app-bar-cover')).toBeNull();
    // The field is focused and left again first, so the single press below must leave the screen
    // and not be spent on the field.
    fireEvent.focus(nameField());
    fireEvent.blur(nameField());
    expect(services.backButton.press()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
