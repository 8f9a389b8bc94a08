/*
 * Checks the tabbed panel, the tab bar with its tabs, and the platform tab view in two ways. Some
 * tests call the components as plain functions, without rendering, and read the styles and
 * properties they hand on. Others render, tap with click events and read text, roles and ARIA
 * state. The unrendered tests find parts by their position among the children, so a change in
 * nesting or order breaks them even when the drawn result looks the same.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { childrenOf, flatStyle, unwrapTo } from '../testing/hostElement';
import { PlatformTabView, Tab, TabBar, TabbedPanel } from './index';

describe('TabbedPanel', () => {
  // The given properties are spread last, so a test's value replaces a default. The label texts
  // LIMIT and CURRENT are what the tap test searches for.
  function panel(props: Partial<React.ComponentProps<typeof TabbedPanel>> = {}) {
    return (
      <TabbedPanel
        panelContent={<Text>graph</Text>}
        leftTab={<Text>LIMIT</Text>}
        rightTab={<Text>CURRENT</Text>}
        {...props}
      />
    );
  }

  // A content style replaces the default height instead of merging with it: { padding: 4 } must
  // come out as exactly that, and a leftover height of 200 would fail the comparison.
  it.each([
    ['no style', { height: 200 }, undefined],
    ['a content style', { height: 350 }, { contentContainer: { height: 350 } }],
    ['a content style without height', { padding: 4 }, { contentContainer: { padding: 4 } }],
  ])('with %s sizes the content area as %o', (_name, expected, style) => {
    const box = unwrapTo(panel({ style }), View);
    expect(flatStyle(childrenOf(box)[0])).toEqual(expected);
  });

  // The unchosen label stands before the chosen one because the test title fills its placeholders
  // in column order. With true, LIMIT is chosen, so CURRENT is the one that toggles.
  it.each([
    [true, 'CURRENT', 'LIMIT'],
    [false, 'LIMIT', 'CURRENT'],
  ])('with the left tab chosen %s, only a tap on %s toggles', (isLeftTabSelected, unchosen, chosen) => {
    const toggleTab = vi.fn();
    render(panel({ isLeftTabSelected, toggleTab }));
    // The chosen tab is tapped first, while the mock has no calls yet; the count of one further
    // down then belongs to the second tap alone.
    fireEvent.click(screen.getByText(chosen));
    expect(toggleTab).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(unchosen));
    expect(toggleTab).toHaveBeenCalledTimes(1);
    // An empty argument list must match exactly, so the click event may not leak through to the
    // callback.
    expect(toggleTab).toHaveBeenCalledWith();
  });

  it('marks the chosen tab with the accent bar and its inner border', () => {
    const box = unwrapTo(panel({ isLeftTabSelected: false }), View);
    // Child 0 of the box is the content area and child 1 the row of tabs, left before right.
    const [left, right] = childrenOf(childrenOf(box)[1]).map((tab) => flatStyle(tab));
    expect(left.borderBottomWidth).toBeUndefined();
    expect(right).toMatchObject({ borderBottomWidth: 5, borderBottomColor: '#1BC9E8', borderLeftWidth: 1 });
  });
});

describe('TabBar', () => {
  // The default mock is created anew on each call, so no calls carry over from one test to the
  // next.
  function bar(activeTab: string, onTabChange = vi.fn()) {
    render(
      <TabBar activeTab={activeTab} onTabChange={onTabChange}>
        <Tab name="all" label="All" style={{ borderRightWidth: 9 }} />
        <Tab name="recent" label="Recent Items" />
        <Tab name="low" label="Low Stock" />
      </TabBar>,
    );
    return onTabChange;
  }
  // A function, so that the query runs after rendering. The values are attribute strings in
  // document order: All, Recent Items, Low Stock.
  const selected = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));

  it('reports the name of a tapped inactive tab and ignores the active one', () => {
    const onTabChange = bar('recent');
    expect(selected()).toEqual(['false', 'true', 'false']);
    // The tabs must be direct children of the tab list; a wrapper in between fails here. An empty
    // list cannot slip through, since getAllByRole throws when nothing matches.
    expect(
      screen.getAllByRole('tab').every((tab) => tab.parentElement?.getAttribute('role') === 'tablist'),
    ).toBe(true);
    fireEvent.click(screen.getByText('Recent Items'));
    expect(onTabChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Low Stock'));
    fireEvent.click(screen.getByText('All'));
    // The active tab stays "recent" throughout, because nothing renders the bar again after a tap.
    // Both later taps therefore report, each with the tab's name, not its label, as the sole
    // argument.
    expect(onTabChange.mock.calls).toEqual([['low'], ['all']]);
  });

  it('with an unmatched active tab shows every tab inactive and reports any tap', () => {
    const onTabChange = bar('gone');
    expect(selected()).toEqual(['false', 'false', 'false']);
    fireEvent.click(screen.getByText('Recent Items'));
    expect(onTabChange).toHaveBeenCalledWith('recent');
  });

  it('closes the row with a border on the last tab only, replacing styles set on the tabs', () => {
    const row = unwrapTo(
      <TabBar activeTab="a">
        <Tab name="a" style={{ borderRightWidth: 9 }} />
        <Tab name="b" />
      </TabBar>,
      View,
    );
    // The first tab asked for a width of 9 and ends with no style at all; the last one asked for
    // nothing and gets 1.
    expect(childrenOf(row).map((tab) => tab.props.style)).toEqual([undefined, { borderRightWidth: 1 }]);
    expect(flatStyle(row)).toMatchObject({ marginTop: 12, marginHorizontal: 28 });
  });
});

describe('Tab', () => {
  // The fallback runs from label to name to the literal word "name".
  it.each([
    ['its label', { name: 'paid', label: 'Paid' }, 'Paid'],
    ['its name without a label', { name: 'Balance' }, 'Balance'],
    ['"name" with neither', {}, 'name'],
  ])('shows %s', (_name, props, text) => {
    render(<Tab {...props} />);
    expect(screen.getByRole('tab').textContent).toBe(text);
  });

  it.each([
    [true, '#4D585C'],
    [false, '#E4F1FB'],
  ])('active %s draws its indicator in %s', (active, color) => {
    // Called directly, outside a renderer, so Tab has to remain a plain function that works
    // without hooks, with the indicator as its second child.
    const tab = Tab({ name: 'x', active });
    const children = (tab.props as { children: React.ReactElement<{ style: unknown }>[] }).children;
    expect(flatStyle(children[1]).backgroundColor).toBe(color);
  });
});

describe('PlatformTabView', () => {
  const routes = [
    { key: 'first', title: 'First' },
    { key: 'second', title: 'Second' },
  ];
  // The page text is built from the key, so it cannot be confused with a route's title.
  const renderScene = ({ route }: { route: { key: string } }) => <Text>{`page ${route.key}`}</Text>;

  it('shows the page of the state index and no tab bar when given one that draws nothing', () => {
    render(
      <PlatformTabView
        navigationState={{ index: 1, routes, swipeEnabled: false }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={() => {}}
        initialLayout={{ width: 360 }}
      />,
    );
    expect(screen.getByText('page second')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  // The last column tells undefined from false: a state without the setting must not be turned
  // into a boolean. In the last row the direct true overrides the state's false.
  it.each([
    ['the state says false', { swipeEnabled: false }, {}, false],
    ['the state says true', { swipeEnabled: true }, {}, true],
    ['the state says nothing', {}, {}, undefined],
    ['a direct property wins', { swipeEnabled: false }, { swipeEnabled: true }, true],
  ])('hands the pager swipeEnabled when %s', (_name, state, direct, expected) => {
    const element = PlatformTabView({
      navigationState: { index: 0, routes, ...state },
      renderScene,
      onIndexChange: () => {},
      ...direct,
    });
    expect((element.props as { swipeEnabled?: boolean }).swipeEnabled).toBe(expected);
  });
});
