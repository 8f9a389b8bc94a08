/*
 * Wraps any content in the kit's `Collapsible`, which owns the open state and hands it to the
 * `button` function. That function redraws the toggle row with a chevron pointing down while
 * collapsed and up while open, and the children become the body of a `Card` below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, Card, Collapsible, contentMargin, fontSize, Icon, palette } from 'app/components';
import { style as loanStyle } from '../styles';

/** A titled toggle row with the card body hanging under it while expanded; starts collapsed. */
export function CollapsibleCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Collapsible
      initiallyCollapsed
      button={(collapsed) => (
        <View style={[loanStyle.border, styles.toggle]}>
          <BodyTextNormal style={styles.title}>{title}</BodyTextNormal>
          <Icon
            name={collapsed ? 'fa-chevron-down' : 'fa-chevron-up'}
            size={16}
            color={palette.contentSecondaryColor}
            style={styles.chevron}
          />
        </View>
      )}
    >
      <Card style={loanStyle.collapsableCardStyle} body={children} />
    </Collapsible>
  );
}

/**
 * The chevron is positioned absolutely, so it takes no width from the title, which stays centred
 * across the row.
 */
const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: contentMargin },
  title: { flex: 1, textAlign: 'center', fontSize: fontSize.toolBarTitle },
  chevron: { position: 'absolute', right: contentMargin },
});
