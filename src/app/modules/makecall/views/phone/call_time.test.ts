import { formatCallTime } from './call_time';

it.each([
  [0, '0:00'],
  [7_999, '0:07'],
  [760_000, '12:40'],
  [3_729_000, '1:02:09'],
  // The clock put back during a call reads as its start, not as a negative time.
  [-5_000, '0:00'],
])('%d ms into a call reads %s', (elapsedMs, text) => {
  expect(formatCallTime(elapsedMs)).toBe(text);
});
