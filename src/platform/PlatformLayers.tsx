import { ToastLayer } from './notices/toastLayer';
import { TopLayer } from './notices/topLayer';

/**
 * Rendered once by the app root, after the navigator: the notices the app draws itself
 * (iOS; Android uses system toasts). Dialogs are system alerts on phones.
 */
export function PlatformLayers() {
  return (
    <TopLayer>
      <ToastLayer />
    </TopLayer>
  );
}
