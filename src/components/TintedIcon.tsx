import { Image } from 'react-native';

import type { TintedIconProps } from './tintedIconProps';

/** One of the app's black role icons, drawn in `tint`. */
export function TintedIcon({ source, side, tint }: TintedIconProps) {
  return (
    <Image
      source={source}
      style={{ width: side, height: side, tintColor: tint }}
      resizeMode="contain"
    />
  );
}
