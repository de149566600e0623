/*
 * Shows the text as the title of React Native's alert.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './index';

export const showAlert: ShowAlert = (text) => {
  Alert.alert(text);
};
