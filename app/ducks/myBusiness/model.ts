import type { SingletonRecord } from 'app/store/entity';
import type { AuthState } from 'app/store/auth';

/** How the business describes itself. */
export interface BusinessType {
  category?: string;
  subcategories?: string[];
  userDescription?: string;
  sector?: string;
}

/** The business record's props; the record starts with none until the server sends the business. */
export interface MyBusinessProps {
  name?: string;
  currency?: string;
  businessType?: BusinessType;
  employeeCount?: number;
  dateFounded?: string;
  lat?: number;
  lon?: number;
  positionAccuracy?: number;
  ursbRegistration?: boolean | null;
  tradingLicense?: boolean | null;
  tradingLicenseExpiryDate?: string;
  signpost?: boolean | null;
  receiptBook?: boolean | null;
  salesBook?: boolean | null;
  locationResubmit?: boolean;
  uuid?: string;
  clientCreatedAt?: string;
  clientModifiedAt?: string;
  [field: string]: unknown;
}

export type MyBusinessRecord = SingletonRecord<MyBusinessProps>;

/** The part of the root state that the business selectors read. */
export interface MyBusinessState {
  myBusiness: MyBusinessRecord;
  auth?: AuthState;
  registration?: { businessName?: string };
}
