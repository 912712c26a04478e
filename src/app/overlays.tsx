import { LoadingOverlayHost } from '@/app/loading_overlay_host';
import { MessageBoxHost } from '@/app/message_box_host';
import { GrownUpDialog } from '@/app/widgets/grown_up_dialog';

/** Layers drawn above every page (loading overlay, the grown-up check, then the message box on top). */
export function AppOverlays() {
  return (
    <>
      <LoadingOverlayHost />
      <GrownUpDialog />
      <MessageBoxHost />
    </>
  );
}
