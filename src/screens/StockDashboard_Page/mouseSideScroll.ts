import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

// A phone's finger already scrolls a chip row sideways; only a browser's mouse needs help.
export function useMouseSideScroll(_row: RefObject<ScrollView | null>): void {}
