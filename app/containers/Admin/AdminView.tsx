import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import {
  AppBar,
  AuthButton,
  BackButton,
  BodyTextNormal,
  DisplayText1,
  RowContainer,
  ScreenContainer,
  colors,
  palette,
} from 'app/components';
import { callApi } from 'app/store/api';
import { tokenSelector } from 'app/store/auth';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { useAppStore } from 'app/containers/storeHooks';
import { stateUploadText } from './stateCopy';

/** The endpoint the store state is uploaded to. */
export const STATE_UPLOAD_ENDPOINT = 'api/debug/';

/** Properties of `AdminView`: the scene properties it uses. */
export interface AdminViewProps {
  navigator: Pick<Navigator, 'pop' | 'push'>;
}

/** The upload button's label for the screen's state. */
function uploadLabel(uploading: boolean, failed: boolean, touched: boolean): string {
  if (uploading) return 'Uploading...';
  if (failed) return 'Upload error.';
  return touched ? 'Upload successful' : 'Upload entire state';
}

/** Nothing lives under this name: reading a field of it raises the test errors. */
const ABSENT: Record<string, { field: unknown }> = {};
const readAbsentField = (): unknown => ABSENT.missing.field;

/**
 * The diagnostic tools behind the About screen's title: a copy of the store state without its
 * credentials sent to the server, the position test, and two test errors, one raised in a tap
 * handler and one while drawing.
 */
export function AdminView({ navigator }: AdminViewProps) {
  const store = useAppStore();
  const [uploading, setUploading] = useState(false);
  const [touched, setTouched] = useState(false);
  const [crashApp, setCrashApp] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // Taps come faster than the next draw: the flag of the upload in flight is read here.
  const inFlight = useRef(false);

  const back = () => {
    navigator.pop();
    return true;
  };
  useBackHandler(back);

  const upload = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setUploading(true);
    setTouched(true);
    const state = store.getState();
    const sent = callApi(
      STATE_UPLOAD_ENDPOINT,
      'POST',
      { storeState: stateUploadText(state) },
      {
        token: tokenSelector(state) ?? undefined,
      },
    );
    sent.then(
      () => {
        inFlight.current = false;
        setUploading(false);
        setError(null);
      },
      (failure: unknown) => {
        inFlight.current = false;
        setUploading(false);
        setError(failure ?? 'Upload failed');
      },
    );
  };

  if (crashApp) readAbsentField();

  const failed = error !== null;
  return (
    <ScreenContainer style={styles.screen}>
      <AppBar leftElement={<BackButton onPress={back} accessibilityLabel="Back" />}>
        <DisplayText1>ADMIN</DisplayText1>
      </AppBar>
      <RowContainer style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column}>
          <AuthButton
            text={uploadLabel(uploading, failed, touched)}
            animating={uploading}
            onPress={upload}
            style={styles.button}
          />
          {failed ? <BodyTextNormal style={styles.error}>{JSON.stringify(error)}</BodyTextNormal> : null}
          <AuthButton
            text="GPS Test"
            onPress={() => navigator.push({ key: 'GPSTest' })}
            style={styles.button}
          />
          <AuthButton text="Force Crash" onPress={() => void readAbsentField()} style={styles.button} />
          <AuthButton text="Force UI Crash" onPress={() => setCrashApp(true)} style={styles.button} />
        </ScrollView>
      </RowContainer>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.income },
  fill: { flex: 1 },
  column: { paddingVertical: 10 },
  button: { borderWidth: 1, borderColor: palette.highlightPositiveColor, marginVertical: 8 },
  error: { color: 'white', marginVertical: 8 },
});
