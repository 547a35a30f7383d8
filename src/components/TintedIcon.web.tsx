import { createElement, useMemo } from 'react';
import { Image } from 'react-native';

import type { TintedIconProps } from './tintedIconProps';

/**
 * In the browser a tinted Image is a filter of its own, an image load watched from script
 * and a second render once it has loaded, for every card. The icon's shape used as a mask
 * over the tint draws the same in a single element that the browser loads and caches itself.
 */
export function TintedIcon({ source, side, tint }: TintedIconProps) {
  const uri =
    typeof source === 'object' && source !== null && !Array.isArray(source)
      ? source.uri
      : undefined;
  const style = useMemo(
    () =>
      uri === undefined
        ? undefined
        : {
            width: side,
            height: side,
            flexShrink: 0,
            backgroundColor: tint,
            maskImage: `url("${uri}")`,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          },
    [uri, side, tint],
  );
  if (style === undefined) {
    return (
      <Image
        source={source}
        style={{ width: side, height: side, tintColor: tint }}
        resizeMode="contain"
      />
    );
  }
  return createElement('div', { style });
}
