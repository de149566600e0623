// The sign-in screens after the start screen, fetched together the first time one opens: they
// share their form pieces, which then travel in this chunk rather than in a shared one that
// the first page would have to load as well.
export { ChangeScreen } from '../accounts/ChangeScreen';
export { ForgotScreen } from '../accounts/ForgotScreen';
export { LoginScreen } from '../accounts/LoginScreen';
export { QuestionsScreen } from '../accounts/QuestionsScreen';
export { RegisterScreen } from '../accounts/RegisterScreen';
export { UploadScreen } from '../accounts/UploadScreen';
export { WebViewScreen } from './WebViewScreen';
