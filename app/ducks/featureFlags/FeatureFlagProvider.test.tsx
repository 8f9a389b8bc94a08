/*
 * Mounts the provider around one component that reads a flag and checks what is drawn as features
 * come and go. The provider starts without a client, so the first draw shows the fallback text.
 * Once the client has loaded, each new payload runs its renderer, which raises the version in the
 * context and draws the reader again.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { featureFlagClient } from './flagClient';
import { SHARE_AND_EARN_URL_FLAG } from './flags';
import { FeatureFlagProvider, useFlagValue } from './FeatureFlagProvider';
import { loadFeatureFlagClient } from './loadClient';

function ShareImage() {
  return <Text>{useFlagValue<string>(SHARE_AND_EARN_URL_FLAG) ?? 'default image'}</Text>;
}

const withImage = (url: string) => ({ features: { [SHARE_AND_EARN_URL_FLAG]: { defaultValue: url } } });

// The client is shared by the whole process, so an image left in it would show up in the next
// test's first draw.
afterEach(() => featureFlagClient.setPayload({ features: {} }));

describe('FeatureFlagProvider', () => {
  it('gives screens no flag value until the features arrive, then the value', async () => {
    render(
      <FeatureFlagProvider>
        <ShareImage />
      </FeatureFlagProvider>,
    );
    expect(screen.getByText('default image')).toBeTruthy();
    await act(() => featureFlagClient.setPayload(withImage('https://img/x.png')));
    expect(await screen.findByText('https://img/x.png')).toBeTruthy();
  });

  it('draws the readers again whenever the loaded client takes new features', async () => {
    render(
      <FeatureFlagProvider>
        <ShareImage />
      </FeatureFlagProvider>,
    );
    // Shares the provider's own load promise, so the renderer is in place before the payloads
    // below; getByText does not retry.
    await act(() => loadFeatureFlagClient());
    expect(screen.getByText('default image')).toBeTruthy();
    await act(() => featureFlagClient.setPayload(withImage('https://img/a.png')));
    expect(screen.getByText('https://img/a.png')).toBeTruthy();
    await act(() => featureFlagClient.setPayload(withImage('https://img/b.png')));
    expect(screen.getByText('https://img/b.png')).toBeTruthy();
    await act(() => featureFlagClient.setPayload({ features: {} }));
    expect(screen.getByText('default image')).toBeTruthy();
  });
});
