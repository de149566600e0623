import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainContainer } from './MainContainer';
import { SignInStack } from './stacks';

const Stack = createNativeStackNavigator();

/** Sign-in screens first; "Main" once an account is signed in. No header, no swipe back. */
export function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="Auth" component={SignInStack} />
      <Stack.Screen name="Main" component={MainContainer} />
    </Stack.Navigator>
  );
}
