/*
 * Shows the story as a tab view whose current page is kept in the store. The page button, the
 * hardware back button and the tab view's own page changes each dispatch `toTab`, and the new
 * index comes back through the selector. On the last page the button pushes the questionnaire
 * instead.
 */
import { useCallback, useState } from 'react';
import { PlatformTabView, RowContainer, ScreenContainer } from 'app/components';
import { onboardingStorySelector, toTab, type StoryRoute } from 'app/ducks/onboardingStory';
import checklist from 'app/images/story/checklist.svg';
import phoneForm from 'app/images/story/phoneForm.svg';
import storefront from 'app/images/story/storefront.svg';
import type { Screen } from 'app/store/navigation';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { HardwareBackListener } from 'app/containers/LoanApplication';
import { OnboardingStoryPage } from './OnboardingStoryPage';

/** The story's pages by route key. */
export const STORY_PAGES = {
  Page1: {
    titleText: 'About Kalipo',
    imageSource: storefront,
    bullets: [
      'We help businesses grow by giving loans over Mobile Money in as little as 24 hours',
      'No security required!',
    ],
    buttonText: 'Next',
    step: 1,
  },
  Page2: {
    titleText: 'How to apply',
    imageSource: phoneForm,
    bullets: [
      'Simply upload business details & photos into the app to apply',
      "We'll review and verify them!",
    ],
    buttonText: 'Next',
    step: 2,
  },
  Page3: {
    titleText: 'Do you qualify?',
    imageSource: checklist,
    bullets: [
      'Find out the amount, interest and loan term by answering the next few questions',
      'No field visits required!',
    ],
    buttonText: 'Continue',
    step: 3,
  },
} as const;

/**
 * Zero-based, so it is one less than the `step` of the last page. It has to grow with
 * `STORY_PAGES` if a page is added, or the button would leave the story too early.
 */
const LAST_PAGE = 2;

/**
 * Rendering null hides the tab bar; the step dots show the progress instead.
 */
const noTabBar = () => null;

/** The three-page introduction to the first loan; "Continue" opens the questionnaire. */
export const OnboardingStoryView: Screen<'OnboardingStory'> = ({
  initialIndex = 0,
  navigator,
  _dimensions,
}) => {
  const dispatch = useAppDispatch();
  const { tabNavigation } = useAppSelector(onboardingStorySelector);
  // The page asked for by the route is shown once, as the story is built.
  useState(() => {
    // The initialiser runs on mount and not on later renders, so a changed `initialIndex` does not
    // move a story that is already open. With 0 nothing is dispatched, and the index already in
    // the store is used.
    if (initialIndex !== 0) dispatch(toTab(initialIndex));
    return null;
  });
  const { index } = tabNavigation;

  const tabForward = useCallback(() => {
    // The index is left alone when the questionnaire is pushed, so the story beneath stays on its
    // third page.
    if (index === LAST_PAGE) navigator.push({ key: 'LoanApplication' });
    else dispatch(toTab(index + 1));
  }, [dispatch, index, navigator]);
  const handleBack = useCallback(() => {
    // The result says whether the press was used: false on the first page leaves it to the
    // platform, while index 2 dispatches 1 and returns true.
    if (index === 0) return false;
    dispatch(toTab(index - 1));
    return true;
  }, [dispatch, index]);
  // The tab view is given its index from outside, so a page change it reports has to be written to
  // the store to last.
  const onIndexChange = useCallback((next: number) => dispatch(toTab(next)), [dispatch]);

  const renderScene = ({ route }: { route: StoryRoute }) => {
    // The cast only satisfies the compiler; a route key without an entry falls back to the first
    // page.
    const page = STORY_PAGES[route.key as keyof typeof STORY_PAGES] ?? STORY_PAGES.Page1;
    return <OnboardingStoryPage {...page} onButtonPress={tabForward} />;
  };

  return (
    <ScreenContainer>
      <RowContainer style={{ flex: 1 }}>
        <PlatformTabView
          navigationState={tabNavigation as { index: number; routes: StoryRoute[] }}
          renderScene={renderScene}
          renderTabBar={noTabBar}
          onIndexChange={onIndexChange}
          initialLayout={{ width: _dimensions.width }}
        />
      </RowContainer>
      <HardwareBackListener onPress={handleBack} />
    </ScreenContainer>
  );
};
