import { type ReactNode, useEffect, useState } from 'react';

// react-dom ships without types in this project; createPortal is all we use of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

/**
 * A host at the end of <body>, above react-native-web's modals (their portals stack at
 * z-index 9999, and every view inside the app root is its own stacking context), so a
 * notice stays readable over a loading overlay or a dialog. It takes no pointer events.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  const [host] = useState(() => {
    const el = document.createElement('div');
    el.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:2147483000;';
    return el;
  });
  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(children, host);
}
