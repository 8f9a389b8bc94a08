/*
 * Shows the app's version, ways to contact support and links to the legal texts, and hides an
 * entry to the admin screen behind repeated taps on the title. Contacts and links are built as row
 * data on each render and drawn by one shared row component. Contact rows open links outside the
 * app, while legal rows and the admin entry push routes on the navigator.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  AppBar,
  BackButton,
  BodyTextNormal,
  DisplayText1,
  DisplayText2,
  Icon,
  Logo,
  ScreenContainer,
  colors,
  openLinkIfPossible,
  smallSizeHeight,
  type IconName,
} from 'app/components';
import { supportEmail, tollFreeNumber, whatsAppHelpNumber } from 'app/store/buildSettings';
import { getConfig } from 'app/store/config';
import { useBackHandler, type Navigator, type WindowSize } from 'app/store/navigation';

/** Taps on the title that open nothing; the next one opens the admin screen. */
export const ADMIN_TAPS_BEFORE_ENTRY = 10;

/** Properties of `AboutScreen`: the scene properties it uses. */
export interface AboutScreenProps {
  /**
   * Only these two methods are asked for, so a caller or test can pass a small object instead of a
   * full navigator.
   */
  navigator: Pick<Navigator, 'pop' | 'push'>;
  _dimensions: WindowSize;
}

/**
 * The icon also serves as the React key when rows are drawn, so it must be unique within its list.
 */
interface Row {
  icon: IconName;
  text: string;
  onPress: () => void;
}

/**
 * The size does more than scale the icon: exactly 20 also selects the larger link text. Another
 * size for the link rows would silently drop that style.
 */
function IconRow({ icon, text, onPress, size, style }: Row & { size: number; style?: object }) {
  return (
    <TouchableOpacity style={[styles.row, style]} onPress={onPress} accessibilityRole="button">
      <Icon name={icon} size={size} color="white" style={styles.icon} />
      <BodyTextNormal style={[styles.white, size === 20 ? styles.linkText : null]}>{text}</BodyTextNormal>
    </TouchableOpacity>
  );
}

/**
 * The app's logo and version, the three ways to reach support, and the two legal texts. The
 * eleventh tap on the title opens the admin screen, and so does every tap after it while this
 * screen lives; nothing else is asked.
 */
export function AboutScreen({ navigator, _dimensions: window }: AboutScreenProps) {
  // A ref keeps the count across renders without causing one. It starts at 0 again when the screen
  // is mounted anew.
  const adminTouches = useRef(0);
  // Shared by the app bar's button and the back handler. By React Native's convention, returning
  // true from a back handler means the press was dealt with.
  const back = () => {
    navigator.pop();
    return true;
  };
  useBackHandler(back);

  const onTitle = () => {
    // Taps 1 to 10 raise the count from 0 to 10. The eleventh finds 10 > 9 and pushes, and since
    // that branch leaves the count alone, later taps push too.
    if (adminTouches.current > ADMIN_TAPS_BEFORE_ENTRY - 1) navigator.push({ key: 'Admin' });
    else adminTouches.current += 1;
  };

  const contacts: Row[] = [
    {
      icon: 'fa-envelope',
      text: `Email: ${supportEmail}`,
      // The void operator discards the call's result, because a row's onPress returns nothing.
      onPress: () => void openLinkIfPossible(`mailto:${supportEmail}?`),
    },
    {
      icon: 'fa-whatsapp',
      text: `WhatsApp: ${whatsAppHelpNumber}`,
      onPress: () => void openLinkIfPossible(`tel:${whatsAppHelpNumber}`),
    },
    {
      icon: 'fa-phone',
      text: `Toll Free: ${tollFreeNumber}`,
      onPress: () => void openLinkIfPossible(`tel:${tollFreeNumber}`),
    },
  ];
  const links: Row[] = [
    { icon: 'fa-file-text-o', text: 'Terms and Conditions', onPress: () => navigator.push({ key: 'terms' }) },
    { icon: 'fa-user', text: 'Data and Privacy Policy', onPress: () => navigator.push({ key: 'data' }) },
  ];

  return (
    <ScreenContainer style={styles.screen}>
      <AppBar leftElement={<BackButton onPress={back} />}>
        <DisplayText1 onPress={onTitle}>ABOUT</DisplayText1>
      </AppBar>
      <View style={styles.block}>
        <Logo smallScreen={window.height < smallSizeHeight} />
        <DisplayText2 style={[styles.white, styles.version]}>{`VERSION ${getConfig().version}`}</DisplayText2>
        {contacts.map((row) => (
          <IconRow key={row.icon} {...row} size={16} />
        ))}
      </View>
      <ScrollView style={styles.links}>
        {links.map((row) => (
          <IconRow key={row.icon} {...row} size={20} style={styles.linkRow} />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.income },
  white: { color: 'white' },
  block: { alignItems: 'center', paddingVertical: 10 },
  version: { marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  icon: { marginRight: 10 },
  links: { backgroundColor: colors.lightBlue, marginTop: 10 },
  linkRow: { paddingHorizontal: 20, paddingVertical: 14 },
  linkText: { fontSize: 16 },
});
