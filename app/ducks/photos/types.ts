import { DOCUMENT_DIRECTORY_PATH } from 'app/platform/files';
import type { EntityCollection, EntityProps, EntityRecord } from 'app/store/entity';
import { KIND_REGISTRY } from 'app/store/kinds';

// The photo categories, in the order of `SINGLETON_CATEGORIES`.
export const PROFILE_MAIN = 'PMAIN';
export const NATIONAL_ID_FRONT = 'NIDF';
export const NATIONAL_ID_BACK = 'NIDB';
export const URSB_CERT = 'URSB';
export const FINANCIAL_CARD_FRONT = 'FINCF';
export const FINANCIAL_CARD_BACK = 'FINCB';
export const PASSPORT_FRONT = 'PASSF';
export const PASSPORT_BACK = 'PASSB';
export const DRIVERS_PERMIT_FRONT = 'DRIVF';
export const DRIVERS_PERMIT_BACK = 'DRIVB';
export const TRADING_LICENSE = 'TRADL';
export const BUSINESS_MAIN = 'BMAIN';
export const BUSINESS_SELFIE = 'BSELF';
export const BUSINESS_SELFIE_OUTSIDE = 'BSLFO';
export const BUSINESS_WORKAREA = 'BWORK';
export const BUSINESS_STOCK = 'BSTCK';
export const SIGNPOST = 'SIGNP';
export const SALES_BOOK = 'SBOOK';
export const RECEIPT_BOOK = 'RBOOK';
export const EDUCATION_LICENSE = 'MOELC';
export const OUTSIDE_SCHOOL = 'OSCHL';
export const DRIVING_PAYMENT = 'DRSHT';
export const CAR_LOGBOOK = 'CLBK';
export const CAR_PLATES = 'PLATE';
export const INSIDE_CAR = 'INCAR';
export const HEALTH_LICENSE = 'MOHLC';
export const DRUG_LICENSE = 'NDALC';
export const MMONEY_FLOAT = 'MMSHT';
export const BUSINESS_REGISTRATION_FORM = 'BRFRM';

/** Every photo category; one photo of each counts. */
export const SINGLETON_CATEGORIES = [
  PROFILE_MAIN,
  NATIONAL_ID_FRONT,
  NATIONAL_ID_BACK,
  URSB_CERT,
  FINANCIAL_CARD_FRONT,
  FINANCIAL_CARD_BACK,
  PASSPORT_FRONT,
  PASSPORT_BACK,
  DRIVERS_PERMIT_FRONT,
  DRIVERS_PERMIT_BACK,
  TRADING_LICENSE,
  BUSINESS_MAIN,
  BUSINESS_SELFIE,
  BUSINESS_SELFIE_OUTSIDE,
  BUSINESS_WORKAREA,
  BUSINESS_STOCK,
  SIGNPOST,
  SALES_BOOK,
  RECEIPT_BOOK,
  EDUCATION_LICENSE,
  OUTSIDE_SCHOOL,
  DRIVING_PAYMENT,
  CAR_LOGBOOK,
  CAR_PLATES,
  INSIDE_CAR,
  HEALTH_LICENSE,
  DRUG_LICENSE,
  MMONEY_FLOAT,
  BUSINESS_REGISTRATION_FORM,
] as const;

/** The categories whose picture must come from the camera: their picker opens without the gallery. */
export const cameraOnlyCategories: readonly string[] = [
  TRADING_LICENSE,
  BUSINESS_MAIN,
  BUSINESS_SELFIE,
  BUSINESS_SELFIE_OUTSIDE,
  BUSINESS_WORKAREA,
  BUSINESS_STOCK,
  SIGNPOST,
  SALES_BOOK,
  RECEIPT_BOOK,
  EDUCATION_LICENSE,
  OUTSIDE_SCHOOL,
  CAR_LOGBOOK,
  CAR_PLATES,
  INSIDE_CAR,
  HEALTH_LICENSE,
  DRUG_LICENSE,
  BUSINESS_REGISTRATION_FORM,
];

/** Where the picture files live: one per photo record, named by its uuid and ".jpg". */
export const LOCAL_PHOTO_DIR = `${DOCUMENT_DIRECTORY_PATH}/photos/`;

/** The server's photo address. */
export const PHOTO_API_ENDPOINT = KIND_REGISTRY.photo.endpoint;

export const PICK_PHOTO = 'korbello/photo/PICK_PHOTO';
export const SET_IMAGE_DETAILS = 'korbello/photo/SET_IMAGE_DETAILS';

/** Window of the pick throttle: a pick is taken once the previous one ended or this many ms passed. */
export const PICK_PHOTO_THROTTLE_MS = 2000;

/** The longest side and the JPEG quality (a fraction) of a stored picture, unless the server says otherwise. */
export const DEFAULT_PHOTO_MAX_SIZE = 1080;
export const DEFAULT_PHOTO_QUALITY = 0.5;

/** A photo's synced fields. */
export interface PhotoProps extends EntityProps {
  category?: string;
  caption?: string;
  needsResubmission?: boolean;
  reviewComment?: string;
  categoryDisplay?: string;
}

/** A photo record, with the device-only facts of its picture file beside its props. */
export type PhotoRecord = EntityRecord<PhotoProps> & {
  localPath?: string;
  width?: number;
  height?: number;
};

/** State holding the photo collection; a store without it reads as empty. */
export interface PhotosState {
  photoCollection?: EntityCollection<PhotoProps>;
}

export interface PickPhotoPayload {
  category: string;
  routeKey?: string;
  caption?: string;
}

export type PickPhotoAction = {
  type: typeof PICK_PHOTO;
  payload: PickPhotoPayload;
};

export interface ImageDetails {
  uuid: string;
  localPath: string;
  height: number;
  width: number;
}

export type SetImageDetailsAction = {
  type: typeof SET_IMAGE_DETAILS;
  payload: ImageDetails;
};
