import { useEffect, useState } from 'react';

import { clock } from '@/platform/clock';
import { formatClock } from '@/texts/formats';

/** A running call's length as a phone shows it: 0:07, 12:40, 1:02:09, in the language's digits. */
export function formatCallTime(elapsedMs: number): string {
  return formatClock(elapsedMs / 1000);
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
