import type { ReactElement } from 'react';

import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';

interface LayoutArgs {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
}

/** Every stack's screen layout: each screen fails on its own, with a way back. */
export function guardScreen({ route, navigation, children }: LayoutArgs): ReactElement {
  return (
    <ScreenErrorBoundary screen={route.name} way={navigation}>
      {children}
    </ScreenErrorBoundary>
  );
}
