/** Tabs: the two-tab panel, the filter tab row and the swipeable page container. */
export { PlatformTabView, type PlatformTabViewProps, type SwipeableNavigationState } from './PlatformTabView';
export { Tab, TabBar, type TabBarProps, type TabProps } from './TabBar';
export { TabbedPanel, tabContentHeight, type TabbedPanelProps } from './TabbedPanel';
