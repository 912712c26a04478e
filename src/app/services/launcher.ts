import { log } from '@/platform/logging';

// Placeholder until the launcher lands.
export async function openUrl(address: string): Promise<void> {
  log.console(`openUrl ${address}`);
}
