// The navigators the routes are drawn with: on phones the platform's own stack and the bottom tabs.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
export type { BottomTabBarProps as TabBarProps } from '@react-navigation/bottom-tabs';
