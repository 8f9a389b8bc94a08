import { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BodyTextNormal, Card, contentMargin, fontSize, Icon, palette } from 'app/components';
import { style as loanStyle } from '../styles';

/** A titled toggle row with the card body hanging under it while expanded; starts collapsed. */
export function CollapsibleCard({ title, children }: { title: string; children: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <TouchableOpacity
        accessibilityLabel="Toggle Collapse"
        accessibilityRole="button"
        aria-expanded={expanded}
        style={[loanStyle.border, styles.toggle]}
        onPress={() => setExpanded((open) => !open)}
      >
        <BodyTextNormal style={styles.title}>{title}</BodyTextNormal>
        <Icon
          name={expanded ? 'fa-chevron-up' : 'fa-chevron-down'}
          size={16}
          color={palette.contentSecondaryColor}
          style={styles.chevron}
        />
      </TouchableOpacity>
      {expanded ? <Card style={loanStyle.collapsableCardStyle} body={children} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: contentMargin },
  title: { flex: 1, textAlign: 'center', fontSize: fontSize.toolBarTitle },
  chevron: { position: 'absolute', right: contentMargin },
});
