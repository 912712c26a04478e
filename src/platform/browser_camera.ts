// The browser's camera, shared by the web camera and its permission request: the browser asks for access only
// when a camera opens, so the stream that asked is kept for the camera the call opens next (one opening a call).

/** An inset about 150 high needs no more than 720p; the long side stays within 1280 whichever way it is held. */
export const INSET_CONSTRAINTS = { width: { ideal: 1280, max: 1280 }, height: { ideal: 720, max: 1280 } };

// A kept stream nobody takes (the call page closed meanwhile) is given back after this long.
const KEPT_MS = 10_000;

let kept: { stream: MediaStream; timer: ReturnType<typeof setTimeout> } | null = null;

export function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

function giveBackKept(): void {
  if (!kept) return;
  clearTimeout(kept.timer);
  stopStream(kept.stream);
  kept = null;
}

/** Opens the user-facing camera, which is what makes the browser ask, and keeps it for `takeKeptStream`. */
export async function openToAsk(): Promise<void> {
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: 'user', ...INSET_CONSTRAINTS },
  });
  giveBackKept();
  kept = { stream, timer: setTimeout(giveBackKept, KEPT_MS) };
}

/** The kept stream's device and, where the browser tells, which way it faces. */
export function keptDevice(): { id: string; facingMode?: string } | undefined {
  const settings = kept?.stream.getVideoTracks()[0]?.getSettings();
  return settings?.deviceId ? { id: settings.deviceId, facingMode: settings.facingMode } : undefined;
}

/** The kept stream when it shows that device (it is then the caller's to stop); any other is given back. */
export function takeKeptStream(deviceId: string): MediaStream | null {
  const stream = keptDevice()?.id === deviceId ? kept!.stream : null;
  if (stream) {
    clearTimeout(kept!.timer);
    kept = null;
  }
  giveBackKept();
  return stream;
}
