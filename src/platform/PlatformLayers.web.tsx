import { DialogLayer } from './dialogs/dialogLayer';
import { ToastLayer } from './notices/toastLayer';
import { TopLayer } from './notices/topLayer';

/** The browser has neither toasts nor alerts, so both are drawn here, above the navigator. */
export function PlatformLayers() {
  return (
    <>
      <DialogLayer />
      <TopLayer>
        <ToastLayer />
      </TopLayer>
    </>
  );
}
