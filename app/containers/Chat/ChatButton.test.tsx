/*
 * Checks the chat button against a test store whose chat service records its calls. `drawButton`
 * sets the unread count before rendering, so the first drawing already reflects it. The tests then
 * press the button or the bubble, change the count, or read the label's computed colour.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUnreadMessageCount } from 'app/ducks/supportChat';
import { resetConfigForTests } from 'app/store/config';
import { renderWithProviders } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { ChatButton } from './ChatButton';

afterEach(() => {
  resetConfigForTests();
});

async function drawButton(unread: number, invertColor?: boolean) {
  const t = makeTestStore({ features: [] });
  // The restore is awaited first, so that restored state cannot replace the count set next.
  await act(() => t.restored);
  t.dispatch(setUnreadMessageCount(unread));
  renderWithProviders(<ChatButton invertColor={invertColor} />, { store: t });
  // The calls are read when this is invoked, so presses made after the drawing are included.
  const faqs = () => t.services.chat.calls().filter((c) => c.name === 'showFAQs');
  return { ...t, faqs };
}

describe('ChatButton', () => {
  it('shows no bubble while nothing is unread, and opens the FAQ screens when pressed', async () => {
    const { faqs } = await drawButton(0);
    expect(screen.queryByTestId('unread-chat-bubble')).toBeNull();
    expect(screen.getByText('chat')).toBeTruthy();
    fireEvent.click(screen.getByTestId('chat-button'));
    expect(faqs()).toEqual([
      {
        name: 'showFAQs',
        args: [
          {
            showFaqCategoriesAsGrid: false,
            showContactUsOnFaqScreens: true,
            showContactUsOnFaqNotHelpful: false,
          },
        ],
      },
    ]);
  });

  it('shows the unread count in the bubble, which opens the FAQ screens too, and follows the count', async () => {
    const t = await drawButton(3);
    const bubble = screen.getByTestId('unread-chat-bubble');
    expect(bubble.textContent).toBe('3');
    fireEvent.click(bubble);
    expect(t.faqs()).toHaveLength(1);
    // `void` discards the result of the dispatch, so `act` gets a callback that returns nothing to
    // wait for.
    act(() => void t.dispatch(setUnreadMessageCount(0)));
    expect(screen.queryByTestId('unread-chat-bubble')).toBeNull();
  });

  // Computed colours come back as decimal rgb: #30C2E3 is 48, 194, 227.
  it.each([
    [false, 'rgb(255, 255, 255)'],
    [true, 'rgb(48, 194, 227)'],
  ])('draws its label in the colour of invertColor %s', async (invertColor, colour) => {
    await drawButton(0, invertColor);
    expect(getComputedStyle(screen.getByText('chat')).color).toBe(colour);
  });
});
