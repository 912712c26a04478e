import { messageBox } from '@/platform/message_box';
import { urlLauncher } from '@/platform/url_launcher';
import { t } from '@/texts/texts';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Opens a web page; tells the user when it cannot be opened. */
export async function openUrl(address: string): Promise<void> {
  // Throws on text that is no address at all; the caller's console gets it.
  const url = new URL(address);
  // Only web pages: any other scheme is refused like a page the platform will not open.
  const opened = WEB_SCHEMES.has(url.protocol) && (await urlLauncher.open(url.href));
  if (!opened) messageBox.show({ title: t('common.error'), text: t('links.cannot_open') });
}
