import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BodyTextNormal, BodyTextSub, contentMargin, palette } from 'app/components';
import { useMeasured } from 'app/components/tutorial';
import { lazyComponent } from 'app/components/lazy';
import { logOutIfSynced } from 'app/ducks/backup';
import { APPLY_FOR_LOAN, activeOnboardingOverlaySelector } from 'app/ducks/onboardingTutorial';
import { useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { DrawerItem } from './DrawerItem';
import { drawerInputsSelector } from './drawerInputs';
import { clerkMenu, fullMenu, type EntryActions } from './menuEntries';
import type { DrawerMenuProps } from './types';

// The spotlight is drawn only during the tutorial's drawer step; its drawing code (and the vector
// drawing it needs) comes in a script of its own, so a new user's first download carries none of it.
const DrawerSpotlight = lazyComponent(() => import('./DrawerSpotlight').then((m) => m.DrawerSpotlight));

/** A header line with no text keeps its height with a single blank. */
const orBlank = (text: string) => text || ' ';

/**
 * The side drawer's menu: the business name and the user over the main destinations, the full
 * list for owners and managers and a short one for clerks, whose "Log Out" is refused while
 * records are unsynced. The navigation root hosts it and carries out what an entry asks.
 */
export function DrawerMenu({ onDrawerItemPressed, onLogout, ref, _dimensions }: DrawerMenuProps) {
  const inputs = useAppSelector(drawerInputsSelector);
  const spotlit = useAppSelector(activeOnboardingOverlaySelector) === APPLY_FOR_LOAN;
  const loanRowRef = useRef<View>(null);
  const loanRow = useMeasured(loanRowRef, spotlit);
  const store = useAppStore();
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({
    scrollTop: () => scroll.current?.scrollTo({ y: 0, animated: false }),
  }));

  // Entries call the host of the latest draw, also those of the clerk menu made once.
  const host = useRef({ onDrawerItemPressed, onLogout });
  useEffect(() => {
    host.current = { onDrawerItemPressed, onLogout };
  });
  const [actions] = useState<EntryActions>(() => ({
    press: (key) => host.current.onDrawerItemPressed(key),
    logOut: () => void logOutIfSynced(store, () => host.current.onLogout()),
  }));
  const [clerkEntries] = useState(() => clerkMenu(actions));
  const entries = inputs.isClerk ? clerkEntries : fullMenu(inputs, actions);

  return (
    <View style={styles.menu} testID="drawer-menu">
      <View style={styles.header}>
        <BodyTextNormal style={styles.business}>{orBlank(inputs.businessName)}</BodyTextNormal>
        <BodyTextSub>{orBlank(inputs.isClerk ? inputs.profileName : inputs.email)}</BodyTextSub>
      </View>
      <ScrollView ref={scroll} accessibilityRole="menu" testID="drawer-scroll">
        {entries.map((entry) =>
          entry.key === 'loan' ? (
            <View key={entry.key} ref={loanRowRef} onLayout={loanRow.onLayout}>
              <DrawerItem entry={entry} />
            </View>
          ) : (
            <DrawerItem key={entry.key} entry={entry} />
          ),
        )}
      </ScrollView>
      {loanRow.rect ? <DrawerSpotlight row={loanRow.rect} window={_dimensions} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, width: 280 },
  header: {
    backgroundColor: palette.highlightPositiveColor,
    paddingVertical: contentMargin,
    paddingHorizontal: 16,
    marginBottom: 6,
  },
  business: { color: 'white', fontSize: 22, paddingVertical: 3 },
});
