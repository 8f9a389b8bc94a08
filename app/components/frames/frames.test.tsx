/*
 * Checks the app bar, card, separator and folding section in two ways. What a user would see, such
 * as text, order and number of parts, is read from the rendered DOM. Layout and colours are read
 * from the style of the View that unwrapTo finds for an element, flattened so that later styles
 * win.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { childrenOf, flatStyle, unwrapTo } from '../testing/hostElement';
import { AppBar, Card, Collapsible, Separator } from './index';

/**
 * The bar's placeholder, repeated here because AppBar does not export its own constant.
 */
const NBSP = '\u00A0';

function slots() {
  return ['left', 'center', 'right'].map((slot) => screen.getByTestId(`app-bar-${slot}`));
}

describe('AppBar', () => {
  it('shares the bar 1 : 4 : 1 between its slots', () => {
    const column = unwrapTo(
      <AppBar>
        <Text>Title</Text>
      </AppBar>,
      View,
    );
    // The column's first child is the bar; a bottom line would be the second.
    const bar = childrenOf(column)[0];
    const flexes = childrenOf(bar).map((slot) => flatStyle(unwrapTo(slot, View)).flex);
    expect(flexes).toEqual([1, 4, 1]);
    // 63 is the theme's appBarHeight written out, so a change to the theme value fails here.
    expect(flatStyle(bar)).toMatchObject({ minHeight: 63, flexDirection: 'row', paddingHorizontal: 4 });
  });

  it('keeps one-line placeholders in the side slots when given only a title', () => {
    render(
      <AppBar>
        <Text>Settings</Text>
      </AppBar>,
    );
    expect(slots().map((slot) => slot.textContent)).toEqual([NBSP, 'Settings', NBSP]);
  });

  it('keeps a display-text placeholder in an empty centre', () => {
    render(<AppBar />);
    expect(slots().map((slot) => slot.textContent)).toEqual([NBSP, NBSP, NBSP]);
  });

  it.each([
    ['false', false],
    ['null', null],
  ])('draws an empty slot for a %s element', (_name, element) => {
    // Default parameters replace only undefined. False and null get past them, so the slot is
    // still drawn but holds no placeholder.
    render(
      <AppBar leftElement={element} rightElement={element}>
        <Text>Title</Text>
      </AppBar>,
    );
    expect(slots().map((slot) => slot.textContent)).toEqual(['', 'Title', '']);
  });

  // The 0 row guards the conditional in AppBar: written as bottomElement && ..., it would hand
  // React the 0, which is drawn as text.
  it.each([
    ['0', false, 0],
    ['false', false, false],
    ['null', false, null],
    ['an element', true, <Text key="b">Ugx 5 at 5%</Text>],
  ])('with bottomElement %s draws a bottom line: %s', (_name, drawn, bottomElement) => {
    const { container } = render(
      <AppBar bottomElement={bottomElement}>
        <Text>T</Text>
      </AppBar>,
    );
    // The column holds the bar alone, or the bar and the bottom line.
    expect(container.firstElementChild!.children).toHaveLength(drawn ? 2 : 1);
    expect(container.textContent).toBe(drawn ? `${NBSP}T${NBSP}Ugx 5 at 5%` : `${NBSP}T${NBSP}`);
  });
});

describe('Card', () => {
  it('draws only the slots it is given, in order', () => {
    const { container } = render(
      <Card
        header={<Text>head</Text>}
        headerSeparator={<Separator />}
        body={<Text>body</Text>}
        footer={<Text>foot</Text>}
      />,
    );
    const box = container.firstElementChild!;
    // The separator has no text and shows up as ''. The omitted footer separator leaves nothing
    // between body and foot, so there are four children, not five.
    expect([...box.children].map((child) => child.textContent)).toEqual(['head', '', 'body', 'foot']);
  });

  it('draws the bordered box around a lone body', () => {
    const { container } = render(<Card body={<Text>only</Text>} />);
    expect(container.firstElementChild!.children).toHaveLength(1);
    // The caller's style comes after the card's own, so marginBottom 0 replaces 20 while the
    // border stays.
    expect(flatStyle(unwrapTo(<Card body="x" style={{ marginBottom: 0 }} />, View))).toMatchObject({
      borderWidth: 1,
      borderColor: '#F0F0F0',
      borderRadius: 2,
      marginBottom: 0,
    });
  });
});

describe('Separator', () => {
  it('is a one-unit rule in the separator colour unless given one', () => {
    // HEIGHT and the border width are written separately in the component; checking both for 1
    // keeps them in step.
    expect(Separator.HEIGHT).toBe(1);
    expect(flatStyle(unwrapTo(<Separator />, View))).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: '#F0F0F0',
    });
    expect(flatStyle(unwrapTo(<Separator color="red" />, View)).borderBottomColor).toBe('red');
  });
});

describe('Collapsible', () => {
  // Turns the flag given to the toggle into text, so the tests can read which state it was told.
  const chevron = (collapsed: boolean) => <Text>{collapsed ? 'down' : 'up'}</Text>;

  // Each pair is the toggle's text and whether the content is present, first before a tap and then
  // after it.
  it.each([
    ['open', false, ['up', true], ['down', false]],
    ['folded', true, ['down', false], ['up', true]],
  ] as const)(
    'starting %s, a tap flips the content and the toggle',
    (_name, initiallyCollapsed, before, after) => {
      render(
        <Collapsible initiallyCollapsed={initiallyCollapsed} button={chevron}>
          <Text>content</Text>
        </Collapsible>,
      );
      // The accessible name stays the same in both states and the toggle stays mounted, so one
      // lookup serves both taps.
      const toggle = screen.getByRole('button', { name: 'Toggle Collapse' });
      // Folded content is not mounted at all, so queryByText, which gives null instead of
      // throwing, can tell the states apart.
      expect([toggle.textContent, screen.queryByText('content') !== null]).toEqual(before);
      fireEvent.click(toggle);
      expect([toggle.textContent, screen.queryByText('content') !== null]).toEqual(after);
      fireEvent.click(toggle);
      expect([toggle.textContent, screen.queryByText('content') !== null]).toEqual(before);
    },
  );

  it.each([
    [false, true],
    [true, false],
  ])(
    'without a button, starting folded %s shows content %s and has no toggle',
    (initiallyCollapsed, shown) => {
      render(
        <Collapsible initiallyCollapsed={initiallyCollapsed}>
          <Text>content</Text>
        </Collapsible>,
      );
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByText('content') !== null).toBe(shown);
    },
  );

  it('ignores later changes of initiallyCollapsed', () => {
    const { rerender } = render(
      <Collapsible initiallyCollapsed={false} button={chevron}>
        <Text>content</Text>
      </Collapsible>,
    );
    // The same component at the same place keeps its state, and useState reads its initial value
    // only at the first draw, so the section stays open.
    rerender(
      <Collapsible initiallyCollapsed button={chevron}>
        <Text>content</Text>
      </Collapsible>,
    );
    expect(screen.queryByText('content')).not.toBeNull();
  });
});
