// The stack navigator of every stack. Phones take React Navigation's native stack; the web
// build takes a lighter one (stackNavigator.web.tsx; the bundler finds a platform file only
// beside a base file of the same extension, hence .tsx here).
export { createNativeStackNavigator } from '@react-navigation/native-stack';
