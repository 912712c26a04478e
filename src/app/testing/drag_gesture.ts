// A finger on the screen for the tests, as React Native's responder system reports it to a PanResponder.
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * One sample of the finger: page coordinates, and a time that has to grow from sample to sample.
 */
interface Touch {
  x: number;
  y: number;
  t: number;
}

/**
 * PanResponder works out its dx, dy and velocity from this record, not from `nativeEvent`, so a
 * drag without it would not move anything. A single finger sits in slot 0 of the bank, which is
 * the slot `indexOfSingleActiveTouch` points at.
 */
function history(start: Touch, previous: Touch, current: Touch, active: boolean) {
  return {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: current.t,
    touchBank: [
      {
        touchActive: active,
        startPageX: start.x,
        startPageY: start.y,
        startTimeStamp: start.t,
        currentPageX: current.x,
        currentPageY: current.y,
        currentTimeStamp: current.t,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: previous.t,
      },
    ],
  };
}

/**
 * On release `active` is false: `touches` is then empty while `changedTouches` still holds the
 * finger that was lifted.
 */
function event(start: Touch, previous: Touch, current: Touch, active: boolean) {
  const touch = { pageX: current.x, pageY: current.y, locationX: 0, locationY: 0, timestamp: current.t };
  return {
    nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
    touchHistory: history(start, previous, current, active),
  };
}

/** Puts a finger on the element, moves it by (dx, dy) in a few steps, and lifts it. */
export async function dragBy(element: ReactTestInstance, dx: number, dy: number, steps = 4): Promise<void> {
  const start = { x: 100, y: 100, t: 1 };
  await act(async () => {
    fireEvent(element, 'responderGrant', event(start, start, start, true));
  });
  let previous = start;
  for (let step = 1; step <= steps; step++) {
    // Worked out from the start and not added up, so the last step lands on the full distance: dx
    // = 40 in 4 steps gives x = 110, 120, 130, 140. The time grows by 1 a step because
    // PanResponder skips a move whose timestamp it has already counted.
    const current = { x: start.x + (dx * step) / steps, y: start.y + (dy * step) / steps, t: start.t + step };
    await act(async () => {
      fireEvent(element, 'responderMove', event(start, previous, current, true));
    });
    previous = current;
  }
  // The finger lifts where the last move left it, one tick later, so the release adds no distance.
  const end = { ...previous, t: previous.t + 1 };
  await act(async () => {
    fireEvent(element, 'responderRelease', event(start, previous, end, false));
  });
}
