import { LoadingOverlayHost } from '@/platform/loading_overlay_host';
import { MessageBoxHost } from '@/platform/message_box_host';

/** Layers drawn above every page (loading overlay, then the message box on top). */
export function AppOverlays() {
  return (
    <>
      <LoadingOverlayHost />
      <MessageBoxHost />
    </>
  );
}
