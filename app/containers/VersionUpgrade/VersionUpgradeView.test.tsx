/*
 * Renders the upgrade prompt on in-memory platform services and checks its look, where its buttons
 * lead and what the back button does. Setup gives each test fresh services and a navigator with a
 * mocked `pop`, under fake timers. Tests then press through `pressDown` and `pressUp`, and read
 * the outcome from `services.linking.opened` and the calls to `pop`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressDown, pressUp } from 'app/components/testing/press';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { STORE_LISTING_DEEP_LINK, STORE_LISTING_WEB_URL } from 'app/ducks/versionCheck';
import { UPGRADE_HEADLINE, VersionUpgradeView } from './VersionUpgradeView';

/**
 * Written the way computed styles report colours, so they compare as strings. BLUE is the logo's
 * #1BC9E8: 1B is 27, C9 is 201 and E8 is 232.
 */
const BLUE = 'rgb(27, 201, 232)';
const WHITE = 'rgb(255, 255, 255)';
const SECONDARY = 'rgba(31, 32, 37, 0.4)';

let services: MemoryServices;
let navigator: { pop: ReturnType<typeof vi.fn<() => void>> };

beforeEach(() => {
  vi.useFakeTimers();
  services = installMemoryServices();
  navigator = { pop: vi.fn<() => void>() };
});
afterEach(() => {
  vi.useRealTimers();
});

function renderPrompt() {
  const view = render(<VersionUpgradeView navigator={navigator} />);
  // The text sits inside the pressable element, so the lookup climbs from the label to the nearest
  // button role, which takes the presses.
  const button = (text: string) => screen.getByText(text).closest('[role="button"]')!;
  return { ...view, button };
}

/**
 * Opening a link is asynchronous, so timers and the promises between them must run out before the
 * opened links are read; `act` lets React apply resulting updates.
 */
async function settle() {
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

describe('VersionUpgradeView', () => {
  it('shows the invitation with both buttons under the name logo', () => {
    renderPrompt();
    expect(screen.getByText(UPGRADE_HEADLINE)).toBeTruthy();
    // The colour drawing of the logo, in the app's navy and blue, for the light background.
    const logo = decodeURIComponent(screen.getByRole('img', { name: 'Kalipo' }).getAttribute('src') ?? '');
    expect(logo).toContain("stroke='#0A1F76'");
    expect(logo).toContain("stroke='#1BC9E8'");
    expect(screen.getByText('Upgrade Now')).toBeTruthy();
    expect(screen.getByText('Upgrade Later')).toBeTruthy();
  });

  // A refused address does not count as opened: in the second row the deep link fails, and only
  // the web address is in the list.
  it.each([
    ['the store app is there', [], [STORE_LISTING_DEEP_LINK]],
    ['the store app cannot be opened', [STORE_LISTING_DEEP_LINK], [STORE_LISTING_WEB_URL]],
  ])('"Upgrade Now" opens the listing when %s and keeps the prompt open', async (_name, refused, opened) => {
    services.linking.refuse(...refused);
    const { button } = renderPrompt();
    pressDown(button('Upgrade Now'));
    pressUp(button('Upgrade Now'));
    await settle();
    expect(services.linking.opened).toEqual(opened);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it.each([
    [
      '"Upgrade Later"',
      (button: (text: string) => Element) => {
        pressDown(button('Upgrade Later'));
        pressUp(button('Upgrade Later'));
      },
    ],
    [
      'the close button',
      () => {
        pressDown(screen.getByLabelText('Close'));
        pressUp(screen.getByLabelText('Close'));
      },
    ],
    [
      'the back button',
      () => {
        // True means the prompt took the press itself.
        expect(services.backButton.press()).toBe(true);
      },
    ],
  ])('%s closes the prompt without opening the store', (_name, close) => {
    const { button } = renderPrompt();
    close(button);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(services.linking.opened).toEqual([]);
  });

  // Guards the removal of the back handler on unmount; a handler left behind would answer true and
  // pop another screen.
  it('leaves the back button to the next screen once it has closed', () => {
    const { unmount } = renderPrompt();
    unmount();
    expect(services.backButton.press()).toBe(false);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['Upgrade Now', [BLUE, WHITE], [WHITE, BLUE]],
    ['Upgrade Later', [WHITE, SECONDARY], [SECONDARY, WHITE]],
  ])('"%s" swaps its fill and text colours while held down', (text, [fill, ink], [heldFill, heldInk]) => {
    const { button } = renderPrompt();
    const label = screen.getByText(text);
    // The fill belongs to the label's parent and the ink to the label. Being a function, it reads
    // both again after the press.
    const colours = () => [
      getComputedStyle(label.parentElement!).backgroundColor,
      getComputedStyle(label).color,
    ];
    expect(colours()).toEqual([fill, ink]);
    // No `pressUp` follows, so the held colours are still showing when they are read.
    pressDown(button(text));
    expect(colours()).toEqual([heldFill, heldInk]);
  });
});
