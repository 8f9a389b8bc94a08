export { registrationNavigationSaga } from './registrationNavigation';
export { resumeRegistrationSaga } from './resumeRegistration';
