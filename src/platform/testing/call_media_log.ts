// One timeline for all call-media fakes, so tests can check the order of steps across them.
export const callMediaLog: string[] = [];

export function resetCallMediaLog(): void {
  callMediaLog.length = 0;
}
