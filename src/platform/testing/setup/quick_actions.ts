// Jest setup for the app icon's quick actions: the adapter is replaced by its fake, reset before each test.
import { resetQuickActions } from '../fake_quick_actions';

jest.mock('@/platform/quick_actions', () => require('@/platform/testing/fake_quick_actions'));

beforeEach(() => {
  resetQuickActions();
});
