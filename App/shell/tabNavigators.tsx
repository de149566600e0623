// The tab navigators of the main screens. Phones take React Navigation's own; the web build
// takes lighter ones that draw the same tab bars (tabNavigators.web.tsx; the bundler finds a
// platform file only beside a base file of the same extension, hence .tsx here).
export { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
export { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
