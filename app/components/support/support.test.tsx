/*
 * Renders the help link, the logo and the help button into a DOM and checks what they show and
 * what a tap sets off. Styles are read back as computed CSS, and dialling is seen through the
 * in-memory linking service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { HelpButton, HelpNumberLink, Logo } from './index';

let services: MemoryServices;

beforeEach(() => {
  services = installMemoryServices();
});

/**
 * The link's press handler drops the promise of `dialNumber`, so a test can't await it. This empty
 * async `act` lets the pending steps run before `opened` is read.
 */
async function settle() {
  await act(async () => {});
}

describe('HelpNumberLink', () => {
  it('dials its number when tapped', async () => {
    render(<HelpNumberLink phoneNumber="+256 700 000 000" text="WhatsApp at 0700 000000" />);
    const link = screen.getByText('WhatsApp at 0700 000000');
    expect(getComputedStyle(link).textDecorationLine || getComputedStyle(link).textDecoration).toContain(
      'underline',
    );
    fireEvent.click(link);
    await settle();
    expect(services.linking.opened).toEqual(['tel:+256 700 000 000']);
  });

  it('does nothing when no dialler can open the link', async () => {
    // The refused address must equal "tel:" plus the number exactly as given, spaces included.
    services.linking.refuse('tel:0800 000 000');
    render(<HelpNumberLink phoneNumber="0800 000 000" text="Toll free" />);
    fireEvent.click(screen.getByText('Toll free'));
    await settle();
    expect(services.linking.opened).toEqual([]);
  });
});

describe('Logo', () => {
  // Leaving `smallScreen` undefined falls back to its default, false, and so to the regular size.
  it.each([
    [undefined, '200px', '120px'],
    [false, '200px', '120px'],
    [true, '100px', '60px'],
  ])('with smallScreen %s is %s by %s', (smallScreen, width, height) => {
    render(<Logo smallScreen={smallScreen} />);
    const logo = getComputedStyle(screen.getByLabelText('Kalipo'));
    expect([logo.width, logo.height]).toEqual([width, height]);
  });
});

describe('HelpButton', () => {
  it('shows a question mark over "help" and calls onPress', () => {
    const onPress = vi.fn();
    render(<HelpButton onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'help' });
    // The icon is drawn as a character, so it counts in the button's text, ahead of the word.
    expect(button.textContent).toBe(`${String.fromCodePoint(0xf059)}help`);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
