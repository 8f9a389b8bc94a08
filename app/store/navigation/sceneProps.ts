import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { Navigator } from './navigator';
import type { ParamsOfRoute, RouteParams, StackState } from './types';

/** The window size, measured once when the navigation root is built. */
export interface WindowSize {
  width: number;
  height: number;
}

/** What a screen asks the toast banner to show. */
export interface ToastRequest {
  /** The element shown, as a rule a toast text; no content shows no toast. */
  content?: ReactNode;
  /** Seconds until the banner hides itself; 0 keeps it until dismissed. 5 when not given. */
  duration?: number;
  /** "warning" gives the banner a red background. */
  flavor?: 'info' | 'warning';
  containerStyle?: StyleProp<ViewStyle>;
  dismissStyle?: StyleProp<TextStyle>;
}

/** The toast record the root holds: a fresh `id` for every request, then the request's fields. */
export interface ToastProps extends ToastRequest {
  id?: number;
}

/** The properties the navigation root gives every screen, after the fields of its route. */
export interface SceneProps {
  navigationState: StackState;
  navigator: Navigator;
  openControlPanel: () => void;
  closeControlPanel: () => void;
  showToast: (props: ToastRequest) => void;
  hideToast: () => void;
  drawerOpen: boolean;
  lockScreenOrSetPIN: () => void;
  _dimensions: WindowSize;
}

/**
 * A screen of the route table: it receives its route's parameters and the scene properties.
 * `Screen<'contact'>` must take the parameters the app registers for that route; a plain `Screen`
 * takes any parameters.
 */
export type Screen<K extends string = string> = ComponentType<SceneProps & RouteParams & ParamsOfRoute<K>>;
