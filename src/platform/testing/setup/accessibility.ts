// The system's accessibility settings and the screen reader: replaced by fakes, reset before each test.
import { resetReduceMotion } from '../fake_reduce_motion';
import { resetScreenReader } from '../fake_screen_reader';

jest.mock('@/platform/reduce_motion', () => require('@/platform/testing/fake_reduce_motion'));
jest.mock('@/platform/screen_reader', () => require('@/platform/testing/fake_screen_reader'));

beforeEach(() => {
  resetReduceMotion();
  resetScreenReader();
});
