import { useState } from 'react';

import { useIsOpen } from '@/hooks/useDidMount';

import type { ScreenDeps } from './screenState';

/**
 * A screen's state record and its controller, made once when the screen opens: the route
 * and the navigation handle the controller keeps stay the same while the screen is open.
 */
export function useScreenController<S, C>(
  initial: S,
  create: (deps: ScreenDeps<S>) => C,
): { state: S; controller: C } {
  const [state, setState] = useState(initial);
  const isOpen = useIsOpen();
  const [controller] = useState(() => create({ isOpen, onChange: setState }));
  return { state, controller };
}
