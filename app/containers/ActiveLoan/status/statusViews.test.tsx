/*
 * Checks the choice of in-review content by application stage, and then the views that show a
 * loan's status. The first block calls reviewContentFor directly, without rendering. The later
 * blocks render the views through renderWithProviders, look for their texts and press their
 * buttons, with mock functions standing in for the callbacks. The in-review cases reuse the stages
 * of the first block, so a change in the stage table can fail both.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { APPLICATION_STAGES } from 'app/ducks/loans';
import { renderWithProviders } from 'app/testing/render';
import { LoanInReviewView } from './LoanInReviewView';
import { LoanApprovedView, LoanNotApprovedView, LoanPaidOffView } from './NewsViews';
import { reviewContentFor, type ReviewContent } from './statusContent';

/**
 * Written out again because statusContent exports no such constant. A change to the default
 * content there has to be repeated here.
 */
const underReview: ReviewContent = { body: 'underReview', showNoFeesNotice: true, showResubmitButton: false };

describe('the in-review content by application stage', () => {
  // The rows for ordinary stages are generated from APPLICATION_STAGES, so a newly added stage is
  // expected to read as under review until it gets a row of its own. The two resubmission stages
  // are given as literal texts, which also pins the constants: if one were renamed, its literal
  // would find no entry, fall back to under review and fail.
  it.each<[string, string | undefined, ReviewContent]>([
    ...Object.values(APPLICATION_STAGES)
      .filter(
        (stage) =>
          stage !== APPLICATION_STAGES.PRE_SCREENING_RESUBMISSION &&
          stage !== APPLICATION_STAGES.INCOMPLETE_RESUBMISSION,
      )
      .map((stage): [string, string, ReviewContent] => [stage, stage, underReview]),
    [
      'Pre-screening resubmission',
      'Pre-screening resubmission',
      { body: 'resubmitted', showNoFeesNotice: false, showResubmitButton: false },
    ],
    [
      'Incomplete resubmission',
      'Incomplete resubmission',
      { body: 'resubmissionRequested', showNoFeesNotice: false, showResubmitButton: true },
    ],
    ['absent', undefined, underReview],
    ['unknown', 'Lost in the post', underReview],
  ])('%s', (_, stage, content) => {
    // toEqual compares field by field, so the result need not be the same object. For 'Lost in the
    // post' the lookup gives undefined and the fallback applies; for undefined the lookup is
    // skipped and the same fallback applies.
    expect(reviewContentFor(stage)).toEqual(content);
  });
});

/**
 * Renders the view with a principal of 500000, which the cases expect to read as "Ugx 500,000".
 * The callbacks are new mocks on every call, so counts do not carry over from one test to the
 * next.
 */
function drawInReview(applicationStatus: string | undefined, mostRecentCompletedLoan = false) {
  const onPressResubmitButton = vi.fn();
  const showLoanTerms = vi.fn();
  renderWithProviders(
    <LoanInReviewView
      principal={500000}
      applicationStatus={applicationStatus}
      mostRecentCompletedLoan={mostRecentCompletedLoan}
      onPressResubmitButton={onPressResubmitButton}
      showLoanTerms={showLoanTerms}
    />,
    { features: [] },
  );
  return { onPressResubmitButton, showLoanTerms };
}

describe('the in-review view', () => {
  // The columns are the case name, the stage, whether a loan was completed before, the body text
  // expected, and whether the fee notice and the Resubmit button show. The last row sets the
  // returning flag as well, and still expects the resubmission text: the stage outranks the flag
  // there.
  it.each<[string, string | undefined, boolean, RegExp, boolean, boolean]>([
    [
      'a first loan in review',
      'Pre-screening',
      false,
      /We are reviewing your application and will/,
      true,
      false,
    ],
    [
      'a returning borrower',
      'Due diligence',
      true,
      /Thank you for applying for another Kalipo loan/,
      true,
      false,
    ],
    [
      'a resubmission',
      'Pre-screening resubmission',
      false,
      /Thank you for resubmitting the requirements/,
      false,
      false,
    ],
    [
      'a resubmission request',
      'Incomplete resubmission',
      true,
      /Please redo a few things that are incorrect/,
      false,
      true,
    ],
  ])('shows %s', (_, stage, returning, text, notice, button) => {
    drawInReview(stage, returning);
    // getByText finds the element by its own text, while textContent also takes in nested
    // elements, so the amount is compared even if it is drawn in a child.
    expect(screen.getByText(/Reviewing loan of/).textContent).toBe('Reviewing loan of Ugx 500,000');
    expect(screen.getByText(text)).toBeTruthy();
    // queryBy gives null for a missing element where getBy would throw, so one line can check
    // presence and absence against the table's flag.
    expect(screen.queryByText('NO PROCESSING FEES') !== null).toBe(notice);
    expect(screen.queryByLabelText('Resubmit') !== null).toBe(button);
  });

  it('opens the agreement and the resubmission from its link and button', () => {
    // This stage is the one whose content has showResubmitButton set; with another the press on
    // Resubmit would find no button.
    const { onPressResubmitButton, showLoanTerms } = drawInReview('Incomplete resubmission');
    fireEvent.click(screen.getByText('Loan Agreement'));
    expect(showLoanTerms).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByLabelText('Resubmit'));
    expect(onPressResubmitButton).toHaveBeenCalledOnce();
  });
});

describe('the news views', () => {
  it('a refusal has no button and a help link that dials', () => {
    renderWithProviders(<LoanNotApprovedView />, { features: [] });
    expect(screen.getByText('Keep on tracking!')).toBeTruthy();
    expect(screen.getByText('Sorry your loan has not been approved')).toBeTruthy();
    // getByRole throws unless there is exactly one link. Just the start of its text is matched,
    // because the number after it comes from the build settings.
    expect(screen.getByRole('link').textContent).toMatch(/^WhatsApp at /);
    expect(screen.queryByLabelText('Continue')).toBeNull();
  });

  // The table carries the components themselves, which works because both take the same
  // ContinueViewProps.
  it.each([
    ['an approval', LoanApprovedView, 'Your loan has been approved'],
    ['a paid-off loan', LoanPaidOffView, 'Your loan has been paid off'],
  ])('%s continues by asking for a decision', (_, View, text) => {
    const handleContinue = vi.fn();
    // `View` is the component from the table row here, not the one from react-native.
    renderWithProviders(<View handleContinue={handleContinue} />, { features: [] });
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Continue'));
    expect(handleContinue).toHaveBeenCalledOnce();
  });
});
