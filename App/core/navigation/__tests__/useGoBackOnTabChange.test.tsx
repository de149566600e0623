/*
 * Runs the hook inside a real native stack and a real store, to show what a change of tab index
 * does to the open screens. The screens draw nothing; they differ only in whether they call the
 * hook, so the route names left afterwards tell how many screens were popped. Each test builds its
 * own store and stack, which keeps a tab index from carrying over to the next.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store';
import { updateTabIndex } from '../../store/actions';
import { useGoBackOnTabChange } from '../useGoBackOnTabChange';

const Stack = createNativeStackNavigator();

function ClosesOnTabChange() {
  useGoBackOnTabChange();
  return null;
}

const StaysOnTabChange = () => null;

function renderStack() {
  const store = createAppStore();
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={StaysOnTabChange} />
          <Stack.Screen name="Page" component={ClosesOnTabChange} />
          <Stack.Screen name="Other" component={StaysOnTabChange} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Reads the state anew at each call, so it has to be called after the `act` that changes it.
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { store, navigation, routes };
}

describe('useGoBackOnTabChange', () => {
  it('takes from the top of the stack as many screens as it holds callers, down to its first screen', () => {
    const { store, navigation, routes } = renderStack();
    act(() => {
      // A raw PUSH adds a second "Page"; `navigate` would reuse the one already on top.
      navigation.dispatch({ type: 'PUSH', payload: { name: 'Page' } });
      navigation.dispatch({ type: 'PUSH', payload: { name: 'Page' } });
      navigation.dispatch({ type: 'PUSH', payload: { name: 'Other' } });
    });
    act(() => {
      store.dispatch(updateTabIndex(2));
    });
    // Two callers are mounted, so two screens go from the top: "Other", which never calls the
    // hook, and the upper "Page". The next change finds one caller and pops one; the last finds
    // none.
    expect(routes()).toEqual(['First', 'Page']);
    act(() => {
      store.dispatch(updateTabIndex(3));
    });
    expect(routes()).toEqual(['First']);
    act(() => {
      store.dispatch(updateTabIndex(0));
    });
    expect(routes()).toEqual(['First']);
  });

  it('leaves a screen opened after the change, until the next change', () => {
    const { store, navigation, routes } = renderStack();
    act(() => {
      store.dispatch(updateTabIndex(1));
    });
    act(() => navigation.navigate('Page'));
    // Sends the index already set, so nothing changes and the page stays; only the 0 below is a
    // change.
    act(() => {
      store.dispatch(updateTabIndex(1));
    });
    expect(routes()).toEqual(['First', 'Page']);
    act(() => {
      store.dispatch(updateTabIndex(0));
    });
    expect(routes()).toEqual(['First']);
  });
});
