import { Image, type ImageSourcePropType } from 'react-native';

export interface TintedIconProps {
  source: ImageSourcePropType;
  /** Width and height. */
  side: number;
  tint: string;
}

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
