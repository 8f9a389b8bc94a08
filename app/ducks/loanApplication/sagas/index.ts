export { handleNavigateForwardSaga, decideForward, FORWARD_RULES } from './forward';
export { handleNavigateBackSaga } from './back';
export { initSaga, RESUME_CASES } from './init';
export { handleSaveAndNavigateSaga } from './saveAndNavigate';
