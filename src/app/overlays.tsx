import { LoadingOverlayHost } from '@/app/loading_overlay_host';
import { MessageBoxHost } from '@/app/message_box_host';

/** Layers drawn above every page (loading overlay, then the message box on top). */
export function AppOverlays() {
  return (
    <>
      <LoadingOverlayHost />
      <MessageBoxHost />
    </>
  );
}
