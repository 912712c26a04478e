/*
 * Draws the ring delays as a row of chips and keeps no choice of its own: the chosen delay is read
 * from the call scheduler, and a tap hands the new one back to it.
 */
import { callScheduler } from '@/app/call/call_scheduler';
import { ringDelayAccessibilityLabel, ringDelayChoices, ringDelayLabel } from '@/app/data/config/ring_delay';
import { useObservable } from '@/platform/observable';
import { useTexts } from '@/texts/texts';

import { ChoiceChips } from './choice_chips';

/** When a tap on a portrait rings: now, or after one of the delays. */
export function RingDelayRow() {
  const chosen = useObservable(callScheduler.ringDelay);
  const t = useTexts();
  // The delay in seconds is the chip's value, so onChoose can pass it to the scheduler
  // unconverted.
  const chips = ringDelayChoices.map(({ seconds }) => ({
    value: seconds,
    label: ringDelayLabel(seconds),
    accessibilityLabel: ringDelayAccessibilityLabel(seconds),
  }));
  return (
    <ChoiceChips
      testID="ring-delay-row"
      groupLabel={t('picker.when')}
      chips={chips}
      chosen={chosen}
      onChoose={(seconds) => callScheduler.chooseDelay(seconds)}
    />
  );
}
