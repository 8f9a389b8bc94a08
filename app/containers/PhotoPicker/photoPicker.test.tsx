/*
 * Drives the picker through its buttons, from the permission prompts to the answer it hands back,
 * over in-memory permissions and a scripted camera. Most tests go through `draw`, which sets the
 * grants, waits for the store to be restored, renders the screen and returns one log of answers
 * and navigation, so their order can be checked. The press helpers let pending work settle after
 * each click. Scripts for captures and for the chooser have to be set before the press that uses
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PickerResult } from 'app/ducks/photos';
import { createMemoryPermissions } from 'app/platform/permissions/memory';
import {
  CAMERA,
  STORAGE_PERMISSIONS,
  type Permissions,
  type PermissionStatus,
} from 'app/platform/permissions';
import { resetToRoutes } from 'app/store/navigation';
import { settle } from 'app/testing/apiDoubles';
import { renderWithProviders, testSceneProps } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { NO_CAMERA_TEXT } from './CaptureRetakeScreen';
import { UNSUPPORTED_TEXT } from './GalleryGrid';
import { CAPTURE_FAILED_TEXT, PhotoPickerScreen } from './PhotoPickerScreen';

/**
 * What the in-memory permissions hold before the first render. 'storage' neither grants nor denies
 * the camera, so the picker has to ask for it; 'none' leaves both unset, and the double then
 * refuses the storage request.
 */
type Grants = 'all' | 'storage' | 'none' | 'camera refused';

interface DrawOptions {
  grants?: Grants;
  /**
   * A string makes the picker leave by resetting to that route; null or an omitted key makes it
   * pop.
   */
  routeKey?: string | null;
  isGalleryEnabled?: boolean;
  /** Requests of these permissions wait until the test answers them. */
  holdRequests?: boolean;
}

/** The picker over a store without tasks, its answers and navigation recorded in one list. */
async function draw({ grants = 'all', routeKey, isGalleryEnabled, holdRequests = false }: DrawOptions = {}) {
  const memory = createMemoryPermissions();
  if (grants !== 'none') memory.grant(...STORAGE_PERMISSIONS);
  if (grants === 'all') memory.grant(CAMERA);
  if (grants === 'camera refused') memory.deny(CAMERA);
  // The Promise executor runs at once, so `release` is the real resolver before anything renders.
  // The no-op start value satisfies the type checker, which does not see that assignment.
  let release: (status: PermissionStatus) => void = () => undefined;
  const held = new Promise<PermissionStatus>((resolve) => (release = resolve));
  // Holds single requests alone: checks and `requestMultiple` still get the memory's answers. All
  // held requests share one promise, so one `release` answers them together.
  const permissions: Permissions = holdRequests
    ? { check: memory.check, request: () => held, requestMultiple: memory.requestMultiple }
    : memory;
  const store = makeTestStore({ features: [], doubles: { permissions: permissions as never } });
  await act(() => store.restored);
  const props = testSceneProps([{ key: 'LoanApplication' }, { key: 'Gallery' }]);
  // Answers and navigation share this list because two separate mocks would not show which came
  // first.
  const log: unknown[] = [];
  const onImageSelected = vi.fn((result: PickerResult) => log.push(result));
  // The navigator is a double: a pop is recorded but the screen stays mounted, so a test that
  // needs it gone unmounts it itself.
  props.navigator.pop.mockImplementation(() => log.push('pop'));
  props.navigator.resetTo.mockImplementation((key: string) => log.push(`resetTo ${key}`));
  const rendered = renderWithProviders(
    <PhotoPickerScreen
      {...props}
      onImageSelected={onImageSelected}
      routeKey={routeKey}
      isGalleryEnabled={isGalleryEnabled}
    />,
    { store },
  );
  // Lets the permission work started by the first render finish, so a test begins in the mode it
  // leads to, or in the waiting state when requests are held.
  await act(settle);
  return { ...rendered, props, log, memory, camera: store.services.camera, release };
}

/**
 * `getByRole` throws on no match and on several, so each lookup also asserts that exactly one such
 * button is shown.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  fireEvent.click(button(name));
  await act(settle);
};
const pictureCells = () => screen.queryAllByTestId('gallery-picture');
/**
 * `at` counts in grid order, and a position beyond the last picture makes `fireEvent` throw
 * instead of passing unnoticed.
 */
const tapPicture = async (at: number) => {
  fireEvent.click(pictureCells()[at]);
  await act(settle);
};
const capture = () => press('Take picture');
const inRetake = () => screen.queryByTestId('capture-retake-preview') !== null;

describe('the photo picker', () => {
  it('opens in camera mode without a prompt when every permission is held', async () => {
    const t = await draw();
    expect(t.memory.requests).toEqual([]);
    expect(button('Cancel').textContent).toBe('Cancel');
    expect(button('Gallery').textContent).toBe('Gallery');
    expect(button('Take picture')).toBeTruthy();
  });

  it.each([
    ['neither', [], ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']],
    ['read', ['WRITE_EXTERNAL_STORAGE'], ['READ_EXTERNAL_STORAGE']],
    ['write', ['READ_EXTERNAL_STORAGE'], ['WRITE_EXTERNAL_STORAGE']],
  ] as const)('asks in one request for the storage permissions missing: %s', async (_name, held, asked) => {
    // Uses the store's own permissions double instead of `draw`, since each row grants a different
    // part of the storage pair. The camera is granted too, so no camera request mixes into the
    // list.
    const store = makeTestStore({ features: [] });
    store.services.permissions.grant(...held, CAMERA);
    await act(() => store.restored);
    const props = testSceneProps([{ key: 'Gallery' }]);
    renderWithProviders(<PhotoPickerScreen {...props} />, { store });
    await act(settle);
    // The outer array is the list of requests, the inner one the permissions of a single request:
    // two separate prompts would fail here.
    expect(store.services.permissions.requests).toEqual([asked]);
    // The double refuses what it was not told to grant: the picker leaves.
    expect(props.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Grants, boolean]>([
    ['storage refused', 'none', false],
    ['the camera refused on the first entry', 'camera refused', false],
    ['the camera refused back from the grid', 'camera refused', true],
  ])('cancels with %s', async (_name, grants, viaGrid) => {
    // On the way through the grid the picker first needs the camera, so the row's grants give way
    // to 'all' and the denial follows later. It takes effect because reopening the camera consults
    // the permission again.
    const t = await draw({ grants: viaGrid ? 'all' : grants });
    if (viaGrid) {
      await press('Gallery');
      t.memory.deny(CAMERA);
      await press('Open camera');
    }
    expect(t.log).toEqual([{ didCancel: true }, 'pop']);
  });

  it.each([
    ['LoanApplication', ['resetTo LoanApplication']],
    [null, ['pop']],
  ] as const)('answers before it leaves, with the route key %s', async (routeKey, leave) => {
    const t = await draw({ routeKey });
    await press('Cancel');
    expect(t.log).toEqual([{ didCancel: true }, ...leave]);
    // Shows what the reset leads to: the loan application lies above the onboarding story, so that
    // route has one beneath it to go back to.
    expect(resetToRoutes('LoanApplication').map((route) => route.key)).toEqual([
      'OnboardingStory',
      'LoanApplication',
    ]);
  });

  it('chooses only JPEGs in the grid; a second tap clears, and "DONE" needs a choice', async () => {
    const t = await draw();
    // The double returns pictures in the order they were added, the reverse of the grid: `jpeg` is
    // second here but at position 0 there.
    const [png, jpeg] = await t.camera.addToGallery(
      { width: 40, height: 30, type: 'image/png' },
      { width: 1200, height: 900 },
    );
    await press('Gallery');
    expect(screen.getAllByText(UNSUPPORTED_TEXT)).toHaveLength(1);
    // Newest first: the JPEG, then the PNG.
    await tapPicture(1);
    await press('DONE');
    // Tapping the PNG set no badge, and the "DONE" before this line had nothing to answer with.
    expect(screen.queryAllByTestId('gallery-selected-badge')).toHaveLength(0);
    await tapPicture(0);
    expect(screen.getAllByTestId('gallery-selected-badge')).toHaveLength(1);
    await tapPicture(0);
    expect(screen.queryAllByTestId('gallery-selected-badge')).toHaveLength(0);
    await press('DONE');
    expect(t.log).toEqual([]);
    await tapPicture(0);
    await press('DONE');
    // One answer in the log also proves that the two earlier "DONE" presses, without a choice and
    // after a cleared one, sent nothing.
    expect(t.log).toEqual([{ image: { uri: jpeg.uri, width: 1200, height: 900 } }, 'pop']);
    expect(png.type).toBe('image/png');
  });

  it('keeps the grid choice through camera mode, yet answers with a capture accepted there', async () => {
    const t = await draw();
    await t.camera.addToGallery({ width: 800, height: 600 });
    t.camera.scriptCaptures({ width: 4000, height: 3000 });
    await press('Gallery');
    await tapPicture(0);
    await press('Open camera');
    await press('Gallery');
    // The badge survives the round trip, so the choice is held outside the grid's own display.
    expect(screen.getAllByTestId('gallery-selected-badge')).toHaveLength(1);
    await press('Open camera');
    await capture();
    await press('Accept');
    // The grid picture is still chosen at this point, yet the 4000 by 3000 capture is what gets
    // answered, not the 800 by 600 choice.
    expect(t.log).toEqual([{ image: { uri: t.camera.captures[0], width: 4000, height: 3000 } }, 'pop']);
  });

  it('adds pictures to the grid through the chooser, and a closed chooser adds none', async () => {
    const t = await draw();
    // Each argument answers one opening of the chooser, in order: null closes it without a pick,
    // an array is what the user picked.
    t.camera.scriptChooser(null, [
      { width: 100, height: 100 },
      { width: 50, height: 50, type: 'image/gif' },
    ]);
    await press('Gallery');
    await press('Add pictures');
    expect(pictureCells()).toHaveLength(0);
    await press('Add pictures');
    // `waitFor` retries, so the test does not depend on how many ticks the adding takes.
    await waitFor(() => expect(pictureCells()).toHaveLength(2));
    expect(screen.getAllByText(UNSUPPORTED_TEXT)).toHaveLength(1);
  });

  it('leaves the right button blank and inert with the gallery disabled', async () => {
    const t = await draw({ isGalleryEnabled: false });
    // Found by test id, because a blank button has no name to look it up by.
    const right = screen.getByTestId('capture-right');
    expect(screen.getByTestId('capture-left').textContent).toBe('Cancel');
    expect(screen.queryByText('Gallery')).toBeNull();
    expect(right.textContent).toBe('');
    fireEvent.click(right);
    await act(settle);
    // "DONE" belongs to grid mode, so its absence shows that the click did not switch modes.
    expect(screen.queryByText('DONE')).toBeNull();
    expect(t.log).toEqual([]);
  });

  it('answers only the accepted capture after "Try again", and removes the one retaken', async () => {
    const t = await draw();
    t.camera.scriptCaptures({ width: 640, height: 480 }, { width: 1280, height: 720 });
    await capture();
    expect(inRetake()).toBe(true);
    expect([button('Try again'), button('Accept')]).toHaveLength(2);
    const first = t.camera.captures[0];
    await press('Try again');
    expect(inRetake()).toBe(false);
    // The retaken capture is removed at once, not when the picker closes. The list is empty again,
    // so `captures[0]` below is the second capture, 1280 by 720.
    expect(t.camera.captures).toEqual([]);
    await capture();
    await press('Accept');
    expect(t.log).toEqual([{ image: { uri: t.camera.captures[0], width: 1280, height: 720 } }, 'pop']);
    expect(t.camera.captures).not.toContain(first);
  });

  it('removes a capture that a back press left without "Accept"', async () => {
    const t = await draw();
    t.camera.scriptCaptures({ width: 640, height: 480 });
    await capture();
    expect(t.camera.captures).toHaveLength(1);
    act(() => void t.services.backButton.press());
    // Stands in for the pop that the navigator double merely records. The removal may still be
    // pending after the unmount, hence the settle before the captures are checked.
    t.view.unmount();
    await act(settle);
    expect(t.log).toEqual([{ didCancel: true }, 'pop']);
    expect(t.camera.captures).toEqual([]);
  });

  it('offers the chooser without a camera: a JPEG leads to retake mode, a closed chooser changes nothing', async () => {
    const fresh = await drawWithoutCamera();
    expect(screen.getByText(NO_CAMERA_TEXT)).toBeTruthy();
    fresh.camera.scriptChooser(null, [{ width: 900, height: 1600 }]);
    await press('Choose picture');
    // The closed chooser used up the null: still no retake mode, and the gallery button remains.
    expect(inRetake()).toBe(false);
    expect(button('Gallery')).toBeTruthy();
    await press('Choose picture');
    expect(inRetake()).toBe(true);
    await press('Accept');
    // The accepted picture's address comes from `captures`, so one picked in the chooser is kept
    // in the same place as one taken by the camera.
    expect(fresh.log).toEqual([
      { image: { uri: fresh.camera.captures[0], width: 900, height: 1600 } },
      'pop',
    ]);
    expect(fresh.camera.choosersOpened).toBe(2);
  });

  it('shows a toast for a failed capture and keeps the preview and its buttons working', async () => {
    const t = await draw();
    // A string scripts a failure with that message, an object a successful capture with that size.
    t.camera.scriptCaptures('Camera is busy', { width: 640, height: 480 });
    await capture();
    expect(t.props.showToast).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('capture-saving')).toBeNull();
    expect(inRetake()).toBe(false);
    await capture();
    await press('Accept');
    // Two entries, the answer and the pop: the failed attempt added nothing to the log.
    expect(t.log).toHaveLength(2);
    expect(t.props.showToast.mock.calls[0][0].content.props.children).toBe(CAPTURE_FAILED_TEXT);
  });

  it('cancels on back in camera mode and in grid mode', async () => {
    for (const mode of ['camera', 'grid']) {
      const t = await draw();
      if (mode === 'grid') await press('Gallery');
      let handled = false;
      act(() => void (handled = t.services.backButton.press()));
      expect(handled).toBe(true);
      expect(t.log).toEqual([{ didCancel: true }, 'pop']);
      // Without this the first picker would stay in the document, and the next round would find
      // two "Gallery" buttons.
      t.view.unmount();
    }
  });

  it('handles no back press while the camera prompt waits', async () => {
    const t = await draw({ grants: 'storage', holdRequests: true });
    expect(screen.getByTestId('camera-waiting')).toBeTruthy();
    // Starts as true, so the false below has to come from the press itself. An unhandled press is
    // left to whoever comes next.
    let handled = true;
    act(() => void (handled = t.services.backButton.press()));
    expect(handled).toBe(false);
    expect(t.log).toEqual([]);
    // The answer alone opens the camera: the memory still holds no camera grant.
    t.release('granted');
    await act(settle);
    expect(button('Cancel')).toBeTruthy();
  });
});

/** The picker on a device without a camera. */
async function drawWithoutCamera() {
  const store = makeTestStore({ features: [] });
  // The camera permission is granted, so the missing device is what brings up the chooser, not a
  // refusal.
  store.services.permissions.grant(...STORAGE_PERMISSIONS, CAMERA);
  store.services.camera.setHasCamera(false);
  await act(() => store.restored);
  const props = testSceneProps([{ key: 'LoanApplication' }, { key: 'Gallery' }]);
  const log: unknown[] = [];
  props.navigator.pop.mockImplementation(() => log.push('pop'));
  renderWithProviders(<PhotoPickerScreen {...props} onImageSelected={(result) => log.push(result)} />, {
    store,
  });
  await act(settle);
  return { log, camera: store.services.camera };
}
