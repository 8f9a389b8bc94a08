import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { featureFlagClient, SHARE_AND_EARN_URL_FLAG } from './client';
import { FeatureFlagProvider, useFlagValue } from './FeatureFlagProvider';

function ShareImage() {
  return <Text>{useFlagValue<string>(SHARE_AND_EARN_URL_FLAG) ?? 'default image'}</Text>;
}

describe('FeatureFlagProvider', () => {
  it('gives screens no flag value until the features arrive, then the value', async () => {
    render(
      <FeatureFlagProvider>
        <ShareImage />
      </FeatureFlagProvider>,
    );
    expect(screen.getByText('default image')).toBeTruthy();
    await act(() =>
      featureFlagClient.setPayload({
        features: { [SHARE_AND_EARN_URL_FLAG]: { defaultValue: 'https://img/x.png' } },
      }),
    );
    expect(screen.getByText('https://img/x.png')).toBeTruthy();
  });
});
