import { useCallback, useMemo, useRef } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import {
  AppBar,
  BackButton,
  BodyTextNormal,
  DisplayText1,
  DisplayText2,
  RowContainer,
  ScreenContainer,
  Separator,
  contentMargin,
  palette,
} from 'app/components';
import {
  aggregateEntryEnabledSelector,
  inventoryEnabledSelector,
  myUserSelector,
  notificationSettingsSelector,
  saveMyUser,
} from 'app/ducks/myUser';
import { notificationSettingNames, saveNotificationSetting } from 'app/ducks/notifications';
import { analytics } from 'app/store/analytics';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { settingSections, type SettingRow, type SettingSection } from './sections';
import { SettingSwitch } from './SettingSwitch';

/** The event recorded when a kind of notification is turned off. */
export const NOTIFICATION_TYPE_DISABLED = 'Notification Type Disabled';

/** Properties of `NotificationSettingsView`: the scene properties it uses. */
export interface NotificationSettingsViewProps {
  navigator: Pick<Navigator, 'pop'>;
}

/**
 * The notification settings: one switch per kind, each saved to the user's profile at once. A
 * missing setting shows as on; while "Enable Notifications" is off the switches of the kinds it
 * covers keep their values but cannot be changed.
 */
export function NotificationSettingsView({ navigator }: NotificationSettingsViewProps) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const settings = useAppSelector(notificationSettingsSelector);
  const inventoryEnabled = useAppSelector(inventoryEnabledSelector);
  const aggregateEntryEnabled = useAppSelector(aggregateEntryEnabledSelector);
  const sections = useMemo(
    () => settingSections({ inventoryEnabled, aggregateEntryEnabled }),
    [inventoryEnabled, aggregateEntryEnabled],
  );
  const isOn = (name: string) => settings[name]?.enabled !== false;
  const globalOn = isOn(notificationSettingNames.GLOBAL);

  // One handler per setting name, made once: the rows keep theirs between renders.
  const handlers = useRef(new Map<string, (value: boolean) => void>());
  const handlerFor = useCallback(
    (name: string) => {
      let handler = handlers.current.get(name);
      if (!handler) {
        handler = (enabled: boolean) => {
          const user = myUserSelector(store.getState());
          // The API middleware takes the save, which carries no type of its own.
          dispatch(saveMyUser(saveNotificationSetting(user, name, enabled)) as never);
          if (!enabled) analytics.recordEvent(NOTIFICATION_TYPE_DISABLED, { notificationType: name });
        };
        handlers.current.set(name, handler);
      }
      return handler;
    },
    [dispatch, store],
  );

  const back = () => {
    navigator.pop();
    return true;
  };
  useBackHandler(back);

  const renderItem = ({ item }: { item: SettingRow }) => (
    <View style={styles.row}>
      <BodyTextNormal style={styles.label}>{item.label}</BodyTextNormal>
      <SettingSwitch
        value={isOn(item.name)}
        onValueChange={handlerFor(item.name)}
        disabled={item.greyedWithGlobal && !globalOn}
        accessibilityLabel={item.label}
      />
    </View>
  );
  const renderSectionHeader = ({ section }: { section: SettingSection }) => (
    <View style={styles.heading}>
      <DisplayText2 flavor="secondary">{section.title}</DisplayText2>
    </View>
  );

  return (
    <ScreenContainer>
      <AppBar leftElement={<BackButton onPress={back} accessibilityLabel="Back" />}>
        <DisplayText1>NOTIFICATIONS</DisplayText1>
      </AppBar>
      <RowContainer style={styles.fill}>
        <SectionList
          style={styles.list}
          sections={sections}
          keyExtractor={(item) => item.name}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          ItemSeparatorComponent={Separator}
          stickySectionHeadersEnabled={false}
          // Eleven rows and headings at most: all drawn at once, none left for a later scroll.
          initialNumToRender={32}
        />
      </RowContainer>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { marginHorizontal: contentMargin },
  heading: {
    backgroundColor: palette.backgroundSubColor,
    borderRadius: 4,
    paddingHorizontal: contentMargin,
    paddingVertical: 8,
    marginTop: contentMargin,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { flex: 1 },
});
