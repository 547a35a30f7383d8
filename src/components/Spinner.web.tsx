import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { classProps, webResets, webStyle } from './webClasses';

/**
 * How long the wheel stands still after it shows. Starting a turning animation costs the page
 * a frame or two of style work, and it came just as most answers do, a few dozen milliseconds
 * after the touch, so the answer waited behind it; a wheel that stands for a quarter of a
 * second looks no different from one that has just begun.
 */
const STILL_MS = 250;

function circle(style: Record<string, string | number>) {
  return createElement('circle', { cx: 16, cy: 16, fill: 'none', r: 14, strokeWidth: 4, style });
}

/**
 * The small turning wheel of the loading overlay, drawn as the renderer draws its own activity
 * indicator, in plain elements: the overlay goes up inside the touch that asked for a page.
 */
export function Spinner({ color }: { color: string }) {
  return createElement(
    'div',
    {
      ...containerProps,
      role: 'progressbar',
      'aria-label': 'Loading',
      'aria-valuemax': 1,
      'aria-valuemin': 0,
    },
    createElement(
      'div',
      wheelProps,
      createElement(
        'svg',
        { height: '100%', width: '100%', viewBox: '0 0 32 32' },
        circle({ stroke: color, opacity: 0.2 }),
        circle({ stroke: color, strokeDasharray: 80, strokeDashoffset: 60 }),
      ),
    ),
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  wheel: webStyle({
    width: 20,
    height: 20,
    animationDuration: '0.75s',
    animationDelay: `${STILL_MS}ms`,
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
});
const containerProps = classProps([webResets.view, styles.container]);
const wheelProps = classProps([webResets.view, styles.wheel]);
