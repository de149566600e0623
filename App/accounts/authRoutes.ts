import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PickedImage } from '../platform/imageLibrary';
import type { SignUpRecord } from './registerForm';

/** What "Forgot" hands to "Change": the answer to the security question and the address. */
export type RecoveryRecord = { a1: string; q1: number; email: string };

/** The route parameters of the sign-in screens. */
export type AuthParamList = ParamListBase & {
  Initial: undefined;
  Login: undefined;
  Register: undefined;
  Upload: { record: SignUpRecord };
  Questions: { record: SignUpRecord; photo: PickedImage };
  Forgot: undefined;
  Change: RecoveryRecord;
  WebView: { header: string; link: string };
};

export type AuthScreenProps<Route extends keyof AuthParamList & string> = NativeStackScreenProps<
  AuthParamList,
  Route
>;
