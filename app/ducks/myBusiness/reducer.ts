import { createSingletonEntityReducer } from 'app/store/entity';
import { MY_BUSINESS } from './actions';
import type { MyBusinessProps } from './model';

/**
 * The reducer of the business record: the generated singleton reducer with no default props. It
 * starts, and returns on `LOG_OUT`, as a new singleton with no props; the change feed names the
 * kind "Business".
 */
export const { myBusiness: myBusinessReducer } = createSingletonEntityReducer<
  typeof MY_BUSINESS,
  MyBusinessProps
>(MY_BUSINESS, {}, { resourceItemType: 'Business' });
