import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** A stack's options for each of its screens, given the screen's own route and navigation. */
export type ScreenOptionsFor = (props: {
  route: { name: string };
  navigation: { isFocused(): boolean };
}) => NativeStackNavigationOptions;
