import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent, lazyLoad } from './lazyLoad';

const Badge = ({ label }: { label: string }) => <Text testID="badge">{label}</Text>;

describe('lazyComponent', () => {
  it('draws nothing until its script arrives, then the component with its properties', async () => {
    // Replaced by the promise's resolve once the first drawing calls load, so the test decides
    // when the script arrives.
    let arrive: (component: typeof Badge) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Badge>((resolve) => (arrive = resolve)));
    const LazyBadge = lazyComponent(load);
    const { container } = render(<LazyBadge label="3 new" />);
    expect(container.textContent).toBe('');
    await act(async () => arrive(Badge));
    expect(screen.getByTestId('badge').textContent).toBe('3 new');
  });

  it('draws at once after preload, on the first render', async () => {
    const LazyBadge = lazyComponent(async () => Badge);
    await LazyBadge.preload();
    render(<LazyBadge label="ready" />);
    expect(screen.getByTestId('badge').textContent).toBe('ready');
  });
});

describe('lazyLoad', () => {
  it('tells it was asked for from the first preload on, also once that download failed, and fetches again only when asked', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('script');
    const download = lazyLoad(load);
    expect(download.asked()).toBe(false);
    await expect(download.preload()).rejects.toThrow('offline');
    expect(download.asked()).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    await download.preload();
    expect([download.peek(), load.mock.calls.length]).toEqual(['script', 2]);
  });
});
