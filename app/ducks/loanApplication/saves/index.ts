import type { Saga } from 'redux-saga';
import * as t from '../types';
import type { SaveAndNavigateType } from '../types';
import { ANSWER_SAVES } from './answers';
import { handleSaveBusinessInfoSaga } from './categorization';
import {
  handleSaveApplicationDeniedAndNavigate,
  handleSaveConfirmLoanAndNavigate,
  handleSaveRegisteredNameSaga,
  handleSaveYouQualifySaga,
} from './loan';
import {
  handleSavePersonalInfoSaga,
  handleSaveReferencesSaga,
  handleSaveSecondaryPhoneAndNavigate,
  handleSaveTradingLicenseSaga,
  handleSaveUrsbCertSaga,
  handleSaveWeekBeforeLastSalesSaga,
} from './records';
import type { SaveAction } from './saveAction';

export type { SaveAction } from './saveAction';
export { syncAndWait } from './syncAndWait';
export * from './sectors';

/** The save of each page-save type. */
export const SAVES: Readonly<Record<SaveAndNavigateType, Saga<[SaveAction]>>> = {
  ...ANSWER_SAVES,
  [t.SAVE_BUSINESS_INFO]: handleSaveBusinessInfoSaga,
  [t.SAVE_TOTAL_SALES_WEEK_BEFORE]: handleSaveWeekBeforeLastSalesSaga,
  [t.SAVE_YOU_QUALIFY]: handleSaveYouQualifySaga,
  [t.SAVE_PERSONAL_INFO]: handleSavePersonalInfoSaga,
  [t.SAVE_REFERENCES]: handleSaveReferencesSaga,
  [t.SAVE_REGISTERED_NAME]: handleSaveRegisteredNameSaga,
  [t.SAVING_TRADING_LICENSE]: handleSaveTradingLicenseSaga,
  [t.SAVE_URSB_CERT]: handleSaveUrsbCertSaga,
  [t.SAVE_CONFIRM_LOAN]: handleSaveConfirmLoanAndNavigate,
  [t.SAVE_APPLICATION_DENIED]: handleSaveApplicationDeniedAndNavigate,
  [t.SAVE_SECONDARY_PHONE_NUMBER]: handleSaveSecondaryPhoneAndNavigate,
};
