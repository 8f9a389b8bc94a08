import { createSelector } from 'reselect';
import {
  hasDriversLicenseSelector,
  hasNationalIDSelector,
  hasPassportSelector,
} from 'app/ducks/loanApplication';
import { singletonPhotosByCategorySelector } from 'app/ducks/photos';

/** One photo the identity page asks for: its category and the text above its tile. */
export interface IDPhotoSide {
  category: string;
  text: string;
}

/** The photos of the identity document the owner said they hold: a front, and a back unless a passport. */
export interface IDDocument {
  front: IDPhotoSide;
  back: IDPhotoSide | null;
}

interface IDAnswers {
  hasNationalID: boolean | null;
  hasDriversLicense: boolean | null;
  hasPassport: boolean | null;
}

const ask = (what: string) => `Verify your identity by taking a photo of ${what}`;

const sides = (front: string, back: string, document: string): IDDocument => ({
  front: { category: `${front}F`, text: ask(`the FRONT of your ${document}`) },
  back: { category: `${back}B`, text: ask(`the BACK of your ${document}`) },
});

/** The document and its photos from the answers: the first document answered true, else "your ID". */
export function idDocumentOf({ hasNationalID, hasDriversLicense, hasPassport }: IDAnswers): IDDocument {
  if (hasNationalID === true) return sides('NID', 'NID', 'National ID');
  if (hasDriversLicense === true) return sides('DRIV', 'DRIV', 'Driving Permit');
  if (hasPassport === true) {
    return { front: { category: 'PASSF', text: ask('the profile/photo page of your Passport') }, back: null };
  }
  return sides('NID', 'NID', 'ID');
}

/** The identity page's document and whether each of its photos is stored (uploaded or not). */
export const idPhotosPageSelector = createSelector(
  [hasNationalIDSelector, hasDriversLicenseSelector, hasPassportSelector, singletonPhotosByCategorySelector],
  (hasNationalID, hasDriversLicense, hasPassport, photos) => {
    const document = idDocumentOf({ hasNationalID, hasDriversLicense, hasPassport });
    const stored = (side: IDPhotoSide | null) =>
      side !== null && Boolean((photos as Record<string, unknown>)[side.category]);
    return { document, frontStored: stored(document.front), backStored: stored(document.back) };
  },
);
