import { ActivityIndicator } from 'react-native';

/** The small turning wheel of the loading overlay. */
export function Spinner({ color }: { color: string }) {
  return <ActivityIndicator size="small" color={color} aria-label="Loading" />;
}
