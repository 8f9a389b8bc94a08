/*
 * Drives the intro story through a store and checks the page index in the state together with what
 * is visible. The helpers allow for several pages being in the tree at once: hidden ones are told
 * apart by an `aria-hidden` ancestor, and dots are counted page by page. Presses of the page
 * button and the back button go through the same paths as in the app.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TO_TAB, toTab } from 'app/ducks/onboardingStory';
import { renderScreen } from 'app/testing/render';
import { OnboardingStoryView } from './OnboardingStoryView';

/**
 * Without an index the prop is left out altogether, so that the view's own default is what gets
 * tested.
 */
function draw(initialIndex?: number) {
  return renderScreen(OnboardingStoryView, {
    props: initialIndex === undefined ? {} : { initialIndex },
    features: [],
  });
}

const shownTitle = () => {
  const titles = ['About Kalipo', 'How to apply', 'Do you qualify?'];
  return titles.filter((title) => {
    const text = screen.queryByText(title);
    return text !== null && text.closest('[aria-hidden="true"]') === null;
  });
};
/**
 * Climbs from the title to the nearest ancestor that holds any step dots, so that the dots of
 * neighbouring pages are not counted. If there is no such ancestor, `page` ends as null and the
 * last line throws, failing the test.
 */
const filledDots = (title: string) => {
  let page: HTMLElement | null = screen.getByText(title);
  while (page && page.querySelectorAll('[data-testid^="step-dot"]').length === 0) page = page.parentElement;
  return page!.querySelectorAll('[data-testid="step-dot-filled"]').length;
};
/**
 * Two pages have a button called "Next", so the hidden ones are filtered out before the first
 * match is clicked.
 */
const pressButton = (name: RegExp) => {
  const visible = screen
    .getAllByRole('button', { name })
    .filter((b) => b.closest('[aria-hidden="true"]') === null);
  act(() => void fireEvent.click(visible[0]));
};

describe('the loan intro story', () => {
  it('goes Next, Next, then Continue pushes the questionnaire and stays on the third page', () => {
    const drawn = draw();
    expect(shownTitle()).toEqual(['About Kalipo']);
    expect(filledDots('About Kalipo')).toBe(1);
    pressButton(/^next$/i);
    expect(drawn.state().onboardingStory.tabNavigation.index).toBe(1);
    expect(shownTitle()).toEqual(['How to apply']);
    expect(filledDots('How to apply')).toBe(2);
    pressButton(/^next$/i);
    expect(drawn.state().onboardingStory.tabNavigation.index).toBe(2);
    expect(filledDots('Do you qualify?')).toBe(3);
    pressButton(/^continue$/i);
    expect(drawn.navigator.push).toHaveBeenCalledWith({ key: 'LoanApplication' });
    expect(drawn.state().onboardingStory.tabNavigation.index).toBe(2);
  });

  it('steps back a page on the back button, and leaves the press to the platform on the first page', () => {
    const drawn = draw(2);
    expect(drawn.state().onboardingStory.tabNavigation.index).toBe(2);
    let consumed = false;
    act(() => void (consumed = drawn.services.backButton.press()));
    expect(consumed).toBe(true);
    expect(drawn.state().onboardingStory.tabNavigation.index).toBe(1);
    // Starting from index 2, the first press gave 1 and this one gives 0. The third finds no
    // earlier page, is not consumed and counts as one exit.
    act(() => void drawn.services.backButton.press());
    expect(drawn.state().onboardingStory.tabNavigation.index).toBe(0);
    act(() => void (consumed = drawn.services.backButton.press()));
    expect(consumed).toBe(false);
    expect(drawn.services.backButton.exits).toBe(1);
  });

  it('opens on `initialIndex` once, and ignores a TO_TAB past the last page', async () => {
    const drawn = draw(2);
    expect(drawn.types().filter((t) => t === TO_TAB)).toHaveLength(1);
    // Drawing again must not dispatch the opening index a second time, or it would pull the user
    // back to that page.
    drawn.redraw();
    expect(drawn.types().filter((t) => t === TO_TAB)).toHaveLength(1);
    // The pages have indexes 0 to 2, so 3 is out of range and the state stays at 2.
    await drawn.act(toTab(3));
    expect(drawn.state().onboardingStory.tabNavigation.index).toBe(2);
  });

  it('begins on the first page in a new store', () => {
    const drawn = draw();
    expect(drawn.state().onboardingStory.tabNavigation.index).toBe(0);
    expect(drawn.types()).not.toContain(TO_TAB);
  });
});
