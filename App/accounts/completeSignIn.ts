import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { login, type AppAction } from '../core/store/actions';
import type { Account } from '../core/store/types';
import { saveCache } from '../service/cache';
import { openMain } from './openMain';

/** After an accepted sign-in, in this order: save the record (not waited for), keep it in the store, open "Main". */
export function completeSignIn(
  record: Account,
  dispatch: (action: AppAction) => void,
  navigation: NavigationProp<ParamListBase>,
): void {
  saveCache(record);
  dispatch(login(record));
  openMain(navigation);
}
