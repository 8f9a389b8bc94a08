/*
 * Draws the header over a store and checks its name lines, its backup line and its avatar, then
 * checks the avatar's measures by themselves. The photo cases go through the store and the file
 * service, because the picture appears only once the photo record and its file are both there.
 * Drawing is judged by the text and attributes of the rendered nodes, and a tap by the action it
 * dispatches.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LOCAL_PHOTO_DIR, persistPhoto, PICK_PHOTO, setImageDetails } from 'app/ducks/photos';
import { getNewEntity } from 'app/store/entity';
import { renderWithProviders, type Rendered } from 'app/testing/render';
import { ProfileHeader, type ProfileHeaderProps } from 'app/containers/Profile';
import { avatarGeometry } from './index';

const header = (props: Partial<ProfileHeaderProps> = {}) =>
  renderWithProviders(<ProfileHeader name="Amina Nakato" businessName="Amina Shop" {...props} />, {
    features: [],
  });

/** The header's lines of text, without the avatar's. */
const lines = () =>
  [...screen.getByTestId('profile-header').querySelectorAll('div[dir="auto"]')].map(
    (node) => node.textContent,
  );

/**
 * Stores the profile photo's record, with or without a file behind it. The image details are filed
 * under 'me', the record's own uuid, which ties the file to the photo. Both calls in a test use
 * that uuid, so the second completes the same photo.
 */
async function storeProfilePhoto(made: Rendered, withFile: boolean) {
  const path = `${LOCAL_PHOTO_DIR}me.jpg`;
  if (withFile) {
    await made.services.files.mkdir(LOCAL_PHOTO_DIR);
    await made.services.files.writeFile(path, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]));
    await made.act(setImageDetails('me', path, 600, 800));
  }
  await made.act(persistPhoto(getNewEntity({ uuid: 'me', category: 'PMAIN', caption: '' })));
}

describe('ProfileHeader', () => {
  // An empty profile name moves the business name up to the first line, and it must not be
  // repeated on the second.
  it.each<[string, Partial<ProfileHeaderProps>, string[]]>([
    ['both names', {}, ['Amina Nakato', 'Amina Shop']],
    ['no profile name', { name: '' }, ['Amina Shop']],
    ['no business name', { businessName: '' }, ['Amina Nakato']],
  ])('with %s shows the lines %j', (_case, props, shown) => {
    header({ showPhoto: false, ...props });
    expect(lines()).toEqual(shown);
  });

  // A missing date hides the line even with three records waiting, and a missing count is taken as
  // zero.
  it.each<[string, Partial<ProfileHeaderProps>, string | null, boolean]>([
    ['no last sync', { lastSync: null, syncableCount: 3 }, null, false],
    ['nothing to send', { lastSync: '2021-03-05T10:00:00', syncableCount: 0 }, '05 Mar 2021', false],
    ['no count given', { lastSync: '2021-03-05T10:00:00' }, '05 Mar 2021', false],
    ['three records to send', { lastSync: '2021-03-05T10:00:00', syncableCount: 3 }, '05 Mar 2021', true],
  ])('with %s shows the backup date %s, red: %s', (_case, props, date, red) => {
    header(props);
    const line = screen.queryByTestId('profile-header-backup');
    if (date === null) return expect(line).toBeNull();
    expect(line!.textContent).toBe(`Last data backup: ${date}`);
    // The unsent style comes last in the style list, so its red overrides the secondary grey.
    expect(getComputedStyle(line!).color).toBe(red ? 'rgb(250, 50, 86)' : 'rgba(31, 32, 37, 0.4)');
  });

  it('a tap on the photo picks a profile photo that comes back to this screen', () => {
    const made = header();
    // The handler calls the picker without arguments, so the tap event does not end up in the
    // payload.
    act(() => void fireEvent.click(screen.getByTestId('profile-header-photo')));
    expect(
      made.actions.filter((action) => action.type === PICK_PHOTO).map((action) => action.payload),
    ).toEqual([{ category: 'PMAIN' }]);
  });

  it('without the photo draws no avatar and leaves nothing to tap', () => {
    header({ showPhoto: false });
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
    // The button wraps the avatar, so hiding the photo removes both.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the placeholder until the profile photo has its file on the phone, then the picture', async () => {
    const made = header();
    await storeProfilePhoto(made, false);
    // The three lines are separate text nodes, so they join without spaces; the one space is
    // inside "ADD YOUR".
    expect(screen.getByTestId('profile-avatar').textContent).toContain('ADD YOURPROFILEPHOTO');
    expect(screen.queryByTestId('profile-avatar-picture')).toBeNull();
    await storeProfilePhoto(made, true);
    // The file is read asynchronously, and the placeholder stays until its content arrives.
    const picture = await waitFor(() => screen.getByTestId('profile-avatar-picture'));
    // The bytes FF D8 FF D9 are "/9j/2Q==" in base64, and the blob was given no type, hence the
    // generic one.
    expect(picture.getAttribute('href')).toBe('data:application/octet-stream;base64,/9j/2Q=='); // the file's bytes
    expect(picture.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
    expect(picture.getAttribute('clip-path')).toBe('url(#circleclip)');
    expect(screen.getByTestId('profile-avatar').textContent).not.toContain('ADD YOUR');
  });

  it('draws the pencil in the vector drawing itself, in the icon font', () => {
    header();
    const pencil = screen.getByTestId('profile-avatar-pencil');
    expect(pencil.textContent).toBe(String.fromCodePoint(0xe254));
    expect(pencil.style.fontFamily).toBe('MaterialIcons');
    // The y is a baseline: the icon box starts at 155 and is 16 high, so the glyph stands on 171.
    expect([pencil.getAttribute('x'), pencil.getAttribute('y')]).toEqual(['179', '171']);
  });
});

describe('avatarGeometry', () => {
  // Most measures round down, but the stroke rounds up: 0.017 × 200 = 3.4 becomes 4. The diameter
  // is 163.62 cut to 163, so the radius is 81.5 − 4 = 77.5. The tag is 64 wide and ends at the
  // right edge, so it starts at 136, and "EDIT" begins one corner radius further in, at 141.
  it('measures a 200-unit avatar', () => {
    const g = avatarGeometry(200);
    expect({
      d: g.diameter,
      w: g.strokeWidth,
      r: g.radius,
      tag: [g.tag.width, g.tag.height, g.tag.left, g.tag.top],
      c: g.tag.cornerRadius,
      font: g.fontSize,
      step: g.lineStep,
      edit: [g.editText.x, g.editText.y],
      icon: [g.icon.x, g.icon.y],
    }).toEqual({
      d: 163,
      w: 4,
      r: 77.5,
      tag: [64, 28, 136, 150],
      c: 5,
      font: 14,
      step: 25,
      edit: [141, 169],
      icon: [179, 155],
    });
  });
});
