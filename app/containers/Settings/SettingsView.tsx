/*
 * Draws the settings menu from store state and turns a tapped row into its effect. `settingsRows`
 * decides which rows exist and tags each with an action object, so this component holds no rule of
 * its own about who sees which row. `run` reads that object and navigates, starts the
 * verification, logs out or raises an alert. The app bar's back button and the device back button
 * share the `back` function, while the menu button that takes its place without aggregate entry
 * opens the control panel.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  AppBar,
  BackButton,
  DisplayText1,
  MenuButton,
  MoreMenuItem,
  RowContainer,
  ScreenContainer,
  Separator,
  dialNumber,
} from 'app/components';
import { ProfileHeader } from 'app/containers/Profile';
import { resumeRegistration } from 'app/ducks/authNavigation';
import { logOutIfSynced, syncableCountSelector } from 'app/ducks/backup';
import { isClerkSelector } from 'app/ducks/businessMembers';
import { businessNameSelector } from 'app/ducks/myBusiness';
import { aggregateEntryEnabledSelector, inventoryEnabledSelector, profileSelector } from 'app/ducks/myUser';
import { alertsService } from 'app/platform/alerts';
import { isRegisteredSelector } from 'app/store/auth';
import { whatsAppHelpNumber } from 'app/store/buildSettings';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { lastSyncSelector } from 'app/store/sync';
import { useAppDispatch, useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { settingsRows, type SettingsRowAction } from './settingsRows';

/** The title of the alert that "Notifications" shows before the account is verified. */
export const VERIFICATION_ALERT_TITLE = 'Account Verification';
/** Its message. */
export const VERIFICATION_ALERT_MESSAGE =
  "You need to verify your account before accessing notification settings. \n\nPlease press 'VERIFY NOW' and enter the 5-digit code that is sent to your phone.";

/** Properties of `SettingsView`: the scene properties it uses. */
export type SettingsViewProps = Pick<
  SceneProps,
  'navigator' | 'drawerOpen' | 'openControlPanel' | 'closeControlPanel' | '_dimensions'
>;

/**
 * The settings menu under the profile header: the expense catalogue, the account page or the
 * verification, the notification settings, About, and "Log Out" through the shared guard, which
 * refuses while anything is unsent. A clerk sees only the notification settings and About.
 */
export function SettingsView({
  navigator,
  drawerOpen,
  openControlPanel,
  closeControlPanel,
  _dimensions: window,
}: SettingsViewProps) {
  // The whole store is needed besides `dispatch` because `logOutIfSynced` takes the store itself.
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const businessName = useAppSelector(businessNameSelector);
  const profile = useAppSelector(profileSelector);
  const syncableCount = useAppSelector(syncableCountSelector);
  const lastSync = useAppSelector(lastSyncSelector);
  const isClerk = useAppSelector(isClerkSelector);
  const isRegistered = useAppSelector(isRegisteredSelector);
  const inventoryEnabled = useAppSelector(inventoryEnabledSelector);
  const aggregateEntryEnabled = useAppSelector(aggregateEntryEnabledSelector);

  // An open drawer takes the first back press, which only closes it. With the drawer closed, the
  // stack is reset to home rather than popped, so no earlier scene remains to return to.
  const back = () => {
    if (drawerOpen) closeControlPanel();
    else navigator.resetTo('home');
    // True tells the back handler that the press was consumed.
    return true;
  };
  useBackHandler(back);

  // Shared by the "Verify Account" row and the alert's "Verify Now" button, so both start the same
  // flow.
  const verify = () => void dispatch(resumeRegistration());
  // The action kinds are told apart by which key they carry. The final `else` stands for
  // `verificationAlert`, so a new kind added to `SettingsRowAction` without its own branch here
  // would show that alert.
  const run = (action: SettingsRowAction) => {
    if ('push' in action) navigator.push({ key: action.push });
    else if ('verify' in action) verify();
    else if ('logOut' in action) logOutIfSynced(store);
    else
      alertsService
        .get()
        .alert(VERIFICATION_ALERT_TITLE, VERIFICATION_ALERT_MESSAGE, [
          { text: 'Later' },
          { text: 'Contact Us', onPress: () => void dialNumber(whatsAppHelpNumber) },
          { text: 'Verify Now', onPress: verify },
        ]);
  };

  // For example, an unregistered owner with inventory on and aggregate entry off gets Expenses,
  // Verify Account, Notifications, About and Log Out. The labels double as React keys below, so
  // they must stay unique within one list.
  const rows = settingsRows({ isClerk, isRegistered, inventoryEnabled, aggregateEntryEnabled });
  // The profile photo takes 39% of the window width, rounded down to whole units: a width of 360
  // gives 140.
  return (
    <ScreenContainer>
      <AppBar
        leftElement={
          aggregateEntryEnabled ? <BackButton onPress={back} /> : <MenuButton onPress={openControlPanel} />
        }
      >
        <DisplayText1>SETTINGS</DisplayText1>
      </AppBar>
      <ScrollView>
        <ProfileHeader
          name={profile?.name ?? ''}
          businessName={businessName}
          lastSync={lastSync}
          syncableCount={syncableCount}
          photoSize={Math.floor(window.width * 0.39)}
          showPhoto={!isClerk}
        />
        <View style={styles.rule}>
          <Separator />
        </View>
        <RowContainer>
          {rows.map((row) => (
            <MoreMenuItem key={row.label} icon={row.icon} label={row.label} onPress={() => run(row.action)} />
          ))}
        </RowContainer>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  rule: { marginVertical: 2 },
});
