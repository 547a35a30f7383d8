/*
 * Types the props of a square icon, with none of them optional.
 */
import type { ImageSourcePropType } from 'react-native';

export interface TintedIconProps {
  source: ImageSourcePropType;
  /** Width and height. */
  side: number;
  tint: string;
}
