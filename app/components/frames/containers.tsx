import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { absoluteMargin, palette } from '../theme';

/** Properties of the plain containers: their content and a style laid after their own. */
export interface ContainerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The outermost view of a screen, filling its parent on the screen background. */
export function ScreenContainer({ children, style }: ContainerProps) {
  return <View style={[styles.screen, style]}>{children}</View>;
}

/** A block of content indented to the outer margin; other properties go to the view. */
export function RowContainer({ children, style, ...rest }: ViewProps) {
  return (
    <View {...rest} style={[styles.row, style]}>
      {children}
    </View>
  );
}

/** Properties of `Separator`. */
export interface SeparatorProps {
  style?: StyleProp<ViewStyle>;
  color?: string;
}

/** A horizontal rule one unit high. */
export function Separator({ style, color = palette.separatorColor }: SeparatorProps) {
  return <View style={[styles.separator, { borderBottomColor: color }, style]} />;
}
/** The height a separator adds to a list row. */
Separator.HEIGHT = 1;

/** The bordered box of a card. */
export function CardContainer({ children, style = {} }: ContainerProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** Properties of `Card`: five optional slots, top to bottom, and the box's style. */
export interface CardProps {
  header?: ReactNode;
  headerSeparator?: ReactNode;
  body?: ReactNode;
  footerSeparator?: ReactNode;
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A card: header, separator, body, separator and footer in a bordered box; missing slots take no room. */
export function Card({ header, headerSeparator, body, footerSeparator, footer, style }: CardProps) {
  return (
    <CardContainer style={style}>
      {header}
      {headerSeparator}
      {body}
      {footerSeparator}
      {footer}
    </CardContainer>
  );
}

/** Properties of `Collapsible`. */
export interface CollapsibleProps {
  initiallyCollapsed?: boolean;
  /** The toggle's content for the current folded flag (true = folded); without it there is no toggle. */
  button?: (collapsed: boolean) => ReactNode;
  children?: ReactNode;
}

/** A section whose content folds away behind a toggle. Later changes of `initiallyCollapsed` are ignored. */
export function Collapsible({ initiallyCollapsed = false, button, children }: CollapsibleProps) {
  const [collapsed, setCollapsed] = useState(initiallyCollapsed);
  return (
    <View>
      {button ? (
        <TouchableOpacity
          accessibilityLabel="Toggle Collapse"
          accessibilityRole="button"
          aria-expanded={!collapsed}
          onPress={() => setCollapsed((folded) => !folded)}
        >
          {button(collapsed)}
        </TouchableOpacity>
      ) : null}
      {collapsed ? null : children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundDefaultColor },
  row: { flex: 1, paddingHorizontal: absoluteMargin },
  separator: { flex: 1, borderBottomWidth: 1 },
  card: { borderWidth: 1, borderColor: palette.separatorColor, borderRadius: 2, marginBottom: 20 },
});
