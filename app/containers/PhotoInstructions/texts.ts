import type { RouteKey } from 'app/store/navigation';

/** The instruction screen a tap on a category's tile leads to; a category without one picks at once. */
export const INSTRUCTION_ROUTE_BY_CATEGORY: Readonly<Record<string, RouteKey>> = {
  BSELF: 'Image1Container',
  BSLFO: 'Image3Container',
  SIGNP: 'Image4Container',
  BSTCK: 'Image6Container',
  BWORK: 'Image7Container',
  RBOOK: 'Image8Container',
  SBOOK: 'Image9Container',
  PASSF: 'IDPhotosTutorial',
  DRIVF: 'IDPhotosTutorial',
  DRIVB: 'IDPhotosTutorial',
  NIDF: 'IDPhotosTutorial',
  NIDB: 'IDPhotosTutorial',
};

/** The lead text and the bold text of each category's label. */
export const PHOTO_INSTRUCTION_TEXTS: Readonly<Record<string, readonly [lead: string, bold: string]>> = {
  SIGNP: ['Take a photo of your', 'signpost showing your whole shop'],
  NIDF: ['Verify your identity by taking a photo of the', 'FRONT of your National ID'],
  NIDB: ['Verify your identity by taking a photo of the', 'BACK of your National ID'],
  BSLFO: ['Take a photo of the', 'outside of your business'],
  RBOOK: ['Take a photo of the', 'most recent receipt you issued'],
  SBOOK: ['Take a photo of your', 'sales book'],
  BSTCK: ['Take a photo of your', 'stock'],
  BWORK: ['Take a photo of your', 'production area'],
  BSELF: ['Take a photo of', 'you in your business'],
  PASSF: ['Verify your identity by taking a photo of the', 'FRONT of your passport'],
  DRIVF: ['Verify your identity by taking a photo of the', "FRONT of your driver's permit"],
  DRIVB: ['Take a photo of the', "BACK of your driver's permit"],
  TRADL: ['Take a photo of your', 'front of your trading license'],
  URSB: ['Take a photo of your', 'certificate of incorporation'],
  MOELC: ['Take a photo of your', 'license from the Ministry of Education'],
  OSCHL: ['Take a photo of', 'the outside of your school'],
  DRSHT: ['Take a screenshot of', 'payment receipts from uber, taxify, bolt'],
  CLBK: ['Take a photo of your', 'car logbook in your name'],
  PLATE: ['Take a photo of your', 'car showing the number plate clearly'],
  INCAR: ['Take a photo of', 'the inside of your car'],
  MOHLC: ['Take a photo of your', 'license from the Ministry of Health'],
  NDALC: ['Take a photo of your', 'license from the National Drug Authority'],
  MMSHT: ['Take a screenshot of', 'your Mobile Money float'],
  BRFRM: ['Take a photo of your', 'business registration form'],
};
