import { log } from '@/platform/logging';

/** Starts what a tap asked for without waiting for it; a failure ends up on the console. */
export function startAction(action: Promise<void>): void {
  action.catch((error: unknown) => log.console(error));
}
