/*
 * Draws `LocalImage` over the app's file store in its three cases: a stored file, an address with
 * no file, and no address. The file is written first, then all three are drawn together and their
 * boxes compared.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DOCUMENT_DIRECTORY_PATH } from 'app/platform/files';
import { renderWithProviders } from 'app/testing/render';
import { LocalImage } from './LocalImage';

describe('LocalImage', () => {
  it('draws a stored file fitted into its box, and an empty box for a missing one', async () => {
    // An empty first render gives access to the services, so the file exists before the image
    // mounts; the component reads an address only when it mounts or the address changes.
    const made = renderWithProviders(<></>, { features: [] });
    const path = `${DOCUMENT_DIRECTORY_PATH}/a.jpg`;
    await made.services.files.writeFile(
      path,
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
    );
    made.rerender(
      <>
        <LocalImage
          testID="stored"
          uri={`file://${path}`}
          width={1080}
          height={810}
          maxWidth={180}
          maxHeight={180}
        />
        <LocalImage
          testID="missing"
          uri={`file://${DOCUMENT_DIRECTORY_PATH}/b.jpg`}
          width={0}
          height={0}
          maxWidth={180}
          maxHeight={113}
        />
        <LocalImage testID="none" uri={false} width={0} height={0} maxWidth={90} maxHeight={60} />
      </>,
    );
    // The address is resolved asynchronously and an empty box stands in until then; throwing makes
    // `waitFor` try again.
    const stored = await waitFor(() => {
      const image = screen.getByTestId('stored').querySelector('img');
      if (!image) throw new Error('not drawn yet');
      return image;
    });
    expect(stored.getAttribute('src')).toBe('data:image/jpeg;base64,/9j/2Q==');
    // 1080 by 810 shrinks by six to fit 180 by 180, giving 180 by 135.
    expect(screen.getByTestId('stored').style).toMatchObject({ width: '180px', height: '135px' });
    for (const [id, width, height] of [
      ['missing', '180px', '113px'],
      ['none', '90px', '60px'],
    ]) {
      const box = screen.getByTestId(id);
      expect(box.querySelector('img')).toBeNull();
      expect(box.style).toMatchObject({ width, height });
    }
  });
});
