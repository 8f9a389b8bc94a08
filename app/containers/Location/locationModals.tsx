/*
 * Draws the modal for each route of a location-sharing verification from a table of rows.
 * `LocationModal` looks its `route` up through `modalOfRoute`, which falls back to `ERROR_MODAL`,
 * and then draws icons, spinner, message lines and buttons in that order. A press only hands the
 * button's `ModalAction` to `onAction`; carrying it out and moving to another route is left to the
 * owner. No state is kept here, so the route alone decides what shows.
 */
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors, DisplayText2, Icon, MessageText, palette, type IconName } from 'app/components';
import appIcon from 'app/images/appIcon.svg';

/** What a modal button does; every "stop" ends the verification. */
export type ModalAction =
  | 'atBusiness'
  | 'notAtBusiness'
  | 'verifyAgain'
  | 'requestPermission'
  | 'appDetailsSettings'
  | 'locationSettings'
  | 'contactUs'
  | 'stop';

/** One picture of a modal's icon row: a named icon (in the positive colour unless given) or the app's icon. */
export type ModalIcon = { name: IconName; color?: string } | 'appIcon';

/** One line of a modal's message. */
export interface ModalLine {
  /**
   * Doubles as the React key of the line, so two lines of one modal must not share the same text.
   */
  text: string;
  /**
   * Left out means normal weight.
   */
  bold?: boolean;
}

/** One location modal: its icon row, a spinner instead of icons, its message and its buttons. */
export interface LocationModalRow {
  /**
   * Goes only into the modal's test ID, as in `location-modal AtBizModal`. It is not the route
   * key: the row under `waiting` is named `WaitingModal`.
   */
  name: string;
  /**
   * Drawn from left to right; an empty list leaves out the whole icon row together with its bottom
   * margin.
   */
  icons: readonly ModalIcon[];
  /**
   * Checked separately from `icons`, so a row that wants the spinner alone must also leave `icons`
   * empty, as `waiting` does.
   */
  spinner?: boolean;
  lines: readonly ModalLine[];
  /**
   * Drawn from left to right in this order. The label is the React key, so it must be unique
   * within the row, and its upper-case form is the accessibility label: "Yes" is announced as
   * "YES".
   */
  buttons: readonly { label: string; action: ModalAction; danger?: boolean }[];
}

/**
 * Colour names given here also end up in the icon's test ID, as in `modal-icon error red`.
 */
const RED = 'red';
const GREEN = 'green';
/**
 * Without `as const` the action would widen to `string` and the rows built with this helper would
 * no longer fit `ModalAction`.
 */
const stop = (label: string) => ({ label, action: 'stop' as const });

/** The modal of each route of the verification. */
export const LOCATION_MODALS: Readonly<Record<string, LocationModalRow>> = {
  atBizModal: {
    name: 'AtBizModal',
    icons: [{ name: 'store' }],
    lines: [{ text: 'Are you currently at your business?' }],
    buttons: [
      { label: 'No', action: 'notAtBusiness' },
      { label: 'Yes', action: 'atBusiness' },
    ],
  },
  notAtBizModal: {
    name: 'NotAtBizModal',
    icons: [{ name: 'next-week' }],
    lines: [{ text: 'Please try again when you are at your business' }],
    buttons: [stop('OK')],
  },
  verifyAgainModal: {
    name: 'VerifyAgainModal',
    icons: [],
    lines: [{ text: 'Are you sure that you want to share again?' }],
    buttons: [{ label: 'Yes', action: 'verifyAgain' }, stop('Cancel')],
  },
  permissionModal: {
    name: 'PermissionModal',
    icons: ['appIcon', { name: 'settings-ethernet' }, { name: 'location-on' }],
    lines: [{ text: 'You will need to share your location to receive a loan' }],
    buttons: [{ label: 'OK', action: 'requestPermission' }],
  },
  setPermissionManuallyModal: {
    name: 'SetPermissionManuallyModal',
    icons: ['appIcon', { name: 'settings-ethernet', color: RED }, { name: 'location-on' }],
    lines: [
      { text: 'Sorry you will need to allow access to your location to receive a loan' },
      { text: 'Press SETTINGS to enable the location permission, then try again' },
    ],
    buttons: [stop('Cancel'), { label: 'SETTINGS', action: 'appDetailsSettings' }],
  },
  setLocationServiceManuallyModal: {
    name: 'SetLocationServiceManuallyModal',
    icons: [{ name: 'location-off', color: RED }],
    lines: [{ text: 'Uh oh! Your location service is either off or in battery saving mode.' }],
    buttons: [stop('Cancel'), { label: 'SETTINGS', action: 'locationSettings' }],
  },
  failureModal: {
    name: 'FailureModal',
    icons: [{ name: 'error', color: RED }],
    lines: [{ text: 'Sorry, we could not get your location.' }],
    buttons: [{ label: 'CONTACT US', action: 'contactUs' }, stop('TRY AGAIN LATER')],
  },
  successModal: {
    name: 'SuccessModal',
    icons: [{ name: 'check-circle', color: GREEN }],
    lines: [{ text: 'Success!', bold: true }, { text: 'Your business location has been shared' }],
    buttons: [stop('OK')],
  },
  waiting: {
    name: 'WaitingModal',
    icons: [],
    spinner: true,
    lines: [],
    buttons: [stop('Cancel')],
  },
};

/** The modal of a route outside the table. */
export const ERROR_MODAL: LocationModalRow = {
  name: 'ErrorModal',
  icons: [],
  lines: [{ text: 'Oops, something went wrong.' }],
  buttons: [{ ...stop('Cancel'), danger: true }],
};

/** The row of a route: its own, or the error modal for any other. */
export const modalOfRoute = (route: string): LocationModalRow =>
  Object.prototype.hasOwnProperty.call(LOCATION_MODALS, route) ? LOCATION_MODALS[route] : ERROR_MODAL;

/**
 * Shared by the named icons and the `appIcon` style, so that both kinds have the same size when
 * they stand in one row.
 */
const ICON_SIZE = 48;

/**
 * The string case has to be ruled out first: after it TypeScript knows that `icon` is the object
 * form with a `name`.
 */
function ModalPicture({ icon }: { icon: ModalIcon }) {
  if (icon === 'appIcon')
    return <Image source={{ uri: appIcon }} style={styles.appIcon} testID="modal-icon appIcon" />;
  // The resolved colour is used for the drawing and the test ID alike, so an icon without a colour
  // of its own still reports the one it is drawn in.
  const color = icon.color ?? palette.highlightPositiveColor;
  return (
    <View testID={`modal-icon ${icon.name} ${color}`}>
      <Icon name={icon.name} size={ICON_SIZE} color={color} />
    </View>
  );
}

/** Properties of `LocationModal`. */
export interface LocationModalProps {
  /**
   * Any string is accepted; one that is not a key of `LOCATION_MODALS` shows the error modal.
   */
  route: string;
  /**
   * Called once per press, for "stop" as well: the modal does not close itself.
   */
  onAction: (action: ModalAction) => void;
}

/** The location modal of a route: icons, message and the buttons, aligned right. */
export function LocationModal({ route, onAction }: LocationModalProps) {
  // Looked up on every render, so a new `route` swaps the whole content. Only the table's own keys
  // count: a route called `toString` gets the error modal, not the function every object inherits.
  const row = modalOfRoute(route);
  return (
    <View style={styles.modal} testID={`location-modal ${row.name}`}>
      {row.icons.length > 0 ? (
        <View style={styles.icons}>
          {row.icons.map((icon, i) => (
            <ModalPicture key={i} icon={icon} />
          ))}
        </View>
      ) : null}
      {row.spinner ? <ActivityIndicator size="large" color={palette.highlightPositiveColor} /> : null}
      {row.lines.map((line) => (
        <MessageText key={line.text} style={[styles.line, line.bold ? styles.bold : null]}>
          {line.text}
        </MessageText>
      ))}
      <View style={styles.buttons}>
        {row.buttons.map((button) => (
          <TouchableOpacity
            key={button.label}
            accessibilityRole="button"
            accessibilityLabel={button.label.toUpperCase()}
            style={[styles.button, button.danger ? styles.danger : null]}
            onPress={() => onAction(button.action)}
          >
            <DisplayText2 style={[styles.buttonText, button.danger ? styles.dangerText : null]}>
              {button.label}
            </DisplayText2>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * The components above read this only while rendering, by which time the module has finished
 * loading, so its place below them does no harm.
 */
const styles = StyleSheet.create({
  modal: { alignSelf: 'stretch' },
  icons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginBottom: 12 },
  appIcon: { width: ICON_SIZE, height: ICON_SIZE },
  line: { textAlign: 'center', marginVertical: 6 },
  bold: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 10, marginLeft: 8, borderRadius: 2 },
  buttonText: { fontSize: 14, color: palette.highlightPositiveColor },
  danger: { backgroundColor: colors.errorText },
  dangerText: { color: 'white' },
});
