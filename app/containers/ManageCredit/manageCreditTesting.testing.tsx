// Draws the credit accounts over a test store holding what the change feed brought.
import { act } from '@testing-library/react';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { renderWithProviders, testSceneProps } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { ManageCredit } from './ManageCredit';

/** The moment the tests run at: noon of 10 March 2027, local time. */
export const NOW = () => new Date(2027, 2, 10, 12);

/** Draws the screen after the feed brought `items`, with the route's `type` and drawer state. */
export async function drawCredit(
  items: Parameters<typeof feedOf>,
  { type, drawerOpen = false }: { type?: string; drawerOpen?: boolean } = {},
) {
  const made = makeTestStore({ features: [] });
  await act(() => made.restored);
  made.services.clock.set(NOW());
  made.dispatch(feedOf(...items));
  made.clear();
  const scene = testSceneProps([{ key: 'ManageCredit' }], { drawerOpen });
  const drawn = renderWithProviders(<ManageCredit {...scene} type={type} />, { store: made });
  return { ...drawn, scene, navigator: scene.navigator };
}
