import { callScheduler } from '@/app/call/call_scheduler';
import { ringDelayChoices } from '@/app/data/config/ring_delay';
import { useObservable } from '@/platform/observable';

import { ChoiceChips } from './choice_chips';

const chips = ringDelayChoices.map((choice) => ({
  value: choice.seconds,
  label: choice.label,
  accessibilityLabel: choice.accessibilityLabel,
}));

/** When a tap on a portrait rings: now, or after one of the delays. */
export function RingDelayRow() {
  const chosen = useObservable(callScheduler.ringDelay);
  return (
    <ChoiceChips
      testID="ring-delay-row"
      groupLabel="When the call rings"
      chips={chips}
      chosen={chosen}
      onChoose={(seconds) => callScheduler.chooseDelay(seconds)}
    />
  );
}
