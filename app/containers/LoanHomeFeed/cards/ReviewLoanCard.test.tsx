/*
 * Checks the review card by what it renders for each application status. Helpers flatten the
 * stepper into short strings, one for each row, so that a whole plan can be compared at a glance.
 * The first group covers the steps and their colours, the second the header texts and the press.
 * Since the card is drawn with its real step plans, a change to their labels, icons or order shows
 * up here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssValue } from 'app/components/testing/cssValue';
import { ReviewLoanCard } from './ReviewLoanCard';

/**
 * The default amount replaces only `undefined`, so an empty text or 0 reaches the card as given.
 */
const drawCard = (applicationStatus?: string, amount: string | number = '500000.00') =>
  render(<ReviewLoanCard amount={amount} applicationStatus={applicationStatus} onPress={vi.fn()} />);

/** Each row of the stepper as its label, its mark and whether a connector hangs below it. */
const rows = () =>
  screen.queryAllByTestId(/^progress-step-/).map((row, index) => {
    // Rows are numbered from 1 in the card's test ids, while `map` counts from 0.
    const r = index + 1;
    // The icon's name is what follows the 10 characters of "step-icon-"; a row without an icon
    // must have drawn the ring.
    const icon =
      within(row)
        .queryByTestId(/^step-icon-/)
        ?.getAttribute('data-testid')
        ?.slice(10) ?? 'ring';
    const connector = within(row).queryByTestId(`step-connector-${r}`) !== null ? '|' : '';
    // The label is the first child of the text column; an explanation, if there is one, comes
    // second, and `bodies` skips the first child for that reason.
    const label = within(row).getByTestId(`step-text-${r}`).firstChild!.textContent;
    // Dropping the 5 characters of "Step " leaves the mark's name, giving a string such as
    // "Verifying: current ring|", where the final bar stands for the connector.
    return `${label}: ${within(row).getByTestId(`step-mark-${r}`).getAttribute('aria-label')?.slice(5)} ${icon}${connector}`;
  });

/** The explanations shown, which only the current row has. */
const bodies = () =>
  screen.queryAllByTestId(/^step-text-/).flatMap((text) =>
    Array.from(text.children)
      .slice(1)
      .map((c) => c.textContent),
  );

/**
 * The last row never has a connector, hence no closing bar.
 */
const SCREENING = [
  'Submitted: done check-circle|',
  'Verifying: current ring|',
  'Reviewing: pending ring|',
  'Approved: pending ring',
];
const IN_REVIEW = [
  'Submitted: done check-circle|',
  'Verifying: done check-circle|',
  'Reviewing: current ring|',
  'Approved: pending ring',
];
/**
 * The last step is both done and current, so it has a check mark and still shows its explanation.
 */
const DECIDED = [
  'Submitted: done check-circle|',
  'Verifying: done check-circle|',
  'Reviewing: done check-circle|',
  'Approved: done and current check-circle',
];

describe('the stepper of the review card', () => {
  // Each row gives a status, the expected stepper rows and the expected explanations. The last
  // three statuses, one of them unknown to the app, must draw no stepper at all.
  it.each<[string, string[], string[]]>([
    ['Pre-screening', SCREENING, ['We will contact you to confirm your application soon']],
    ['Pre-screening resubmission', SCREENING, ['We will contact you to confirm your application soon']],
    [
      'Incomplete resubmission',
      [
        'Submitted: done check-circle|',
        'Resubmit Photos to Proceed: current fa-times-circle|',
        'Reviewing: pending ring|',
        'Approved: pending ring',
      ],
      ['Your application will progress after you submit all the required photos.'],
    ],
    ...['Due diligence', 'Final review', 'Reassessment'].map((status): [string, string[], string[]] => [
      status,
      IN_REVIEW,
      ['A loan officer will contact you within 4hrs to finalize your application'],
    ]),
    [
      'Submitted for dismissal',
      [
        'Submitted: done check-circle|',
        'Verifying: done check-circle|',
        'Declined: done and current fa-times-circle',
      ],
      [
        'Unfortunately your loan was not approved because your business does not meet our minimum loan requirements.',
      ],
    ],
    ...['Pending disbursement', 'Pending agreement', 'Disbursement errors', 'Complete'].map(
      (status): [string, string[], string[]] => [
        status,
        DECIDED,
        ['Success! Your loan has been approved and will be sent to your Mobile Money shortly.'],
      ],
    ),
    ['Initial', [], []],
    ['Incomplete', [], []],
    ['Under the bed', [], []],
  ])('%s', (status, expected, shownBodies) => {
    drawCard(status);
    expect(rows()).toEqual(expected);
    expect(bodies()).toEqual(shownBodies);
    // Empty `rows()` alone would also pass for an empty stepper, so the container itself must be
    // absent.
    if (expected.length === 0) expect(screen.queryByTestId('progress-steps')).toBeNull();
  });

  // In pre-screening row 1 is done, row 2 is current and row 3 is pending, so one drawing covers
  // the three kinds of row.
  it('colours the connectors below done rows dark, the others pale, and greys the pending labels', () => {
    drawCard('Pre-screening');
    const colour = (r: number) => cssValue(screen.getByTestId(`step-connector-${r}`), 'background-color');
    // A connector takes its colour from the row above it being done; being current is not enough,
    // so the second is pale. Spaces are stripped and both notations accepted, because the style
    // may come back as rgb or as hex.
    expect([colour(1), colour(2), colour(3)].map((c) => c.replace(/\s/g, ''))).toEqual([
      expect.stringMatching(/69,129,150|#458196/i),
      expect.stringMatching(/189,210,218|#bdd2da/i),
      expect.stringMatching(/189,210,218|#bdd2da/i),
    ]);
    const label = (r: number) => cssValue(screen.getByTestId(`step-text-${r}`).firstElementChild, 'color');
    expect(label(3).replace(/\s/g, '')).toMatch(/122,122,122|#7a7a7a/i);
    // The current row is not done either, yet its label must not be greyed.
    expect(label(2).replace(/\s/g, '')).not.toMatch(/122,122,122|#7a7a7a/i);
  });
});

describe('the header of the review card', () => {
  // An amount of 0 must read like a missing one when declined, without "of UGX 0". A missing
  // status falls to the under-review header.
  it.each<[string, string | undefined, string | number, string[]]>([
    [
      'declined with an amount',
      'Submitted for dismissal',
      '500000.00',
      ['Sorry, your loan of UGX 500,000 has been declined'],
    ],
    ['declined without an amount', 'Submitted for dismissal', '', ['Sorry, your loan has been declined']],
    ['declined with an amount of 0', 'Submitted for dismissal', 0, ['Sorry, your loan has been declined']],
    ['asked to resubmit', 'Incomplete resubmission', '500000.00', ['Reviewing your loan of', 'UGX 500,000']],
    ['approved', 'Complete', '500000.00', ['CONGRATULATIONS!', 'Your loan of UGX 500,000 has been approved']],
    [
      'under review',
      'Pre-screening',
      '500000.00',
      ['Reviewing your loan of', 'UGX 500,000', 'View Loan Agreement'],
    ],
    ['with no status', undefined, '500000.00', ['Reviewing your loan of', 'View Loan Agreement']],
  ])('%s', (_name, status, amount, texts) => {
    drawCard(status, amount);
    const card = screen.getByTestId('review-loan-card');
    // `textContent` joins nested elements, so a sentence with bold parts can be matched whole.
    for (const text of texts) expect(card.textContent).toContain(text);
    if (status === 'Incomplete resubmission') expect(card.textContent).not.toContain('View Loan Agreement');
  });

  it('calls its one action on a press anywhere', () => {
    const onPress = vi.fn();
    render(<ReviewLoanCard amount="500000" applicationStatus="Pre-screening" onPress={onPress} />);
    // The click lands on a step's label deep inside the card and must bubble up to the single
    // handler.
    fireEvent.click(screen.getByText('Verifying'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
