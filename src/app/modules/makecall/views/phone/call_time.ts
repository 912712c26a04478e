import { useEffect, useState } from 'react';

import { clock } from '@/platform/clock';

/** A running call's length as a phone shows it: 0:07, 12:40, 1:02:09. */
export function formatCallTime(elapsedMs: number): string {
  const total = Math.max(0, Math.floor(elapsedMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

/** The call time since `startMs`, redrawn at each whole second; "0:00" before it starts. */
export function useCallTime(startMs: number | null): string {
  const [now, setNow] = useState(() => clock.nowMs());
  useEffect(() => {
    if (startMs === null) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const current = clock.nowMs();
      setNow(current);
      // The next whole second of the call, not of the wall clock.
      timer = setTimeout(tick, 1000 - ((current - startMs) % 1000));
    };
    tick();
    return () => clearTimeout(timer);
  }, [startMs]);
  return formatCallTime(startMs === null ? 0 : now - startMs);
}
