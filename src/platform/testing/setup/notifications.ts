// Jest setup for calls that ring later: the notifications adapter is replaced by its fake, reset before each test.
import { resetNotifications } from '../fake_notifications';

jest.mock('@/platform/notifications', () => require('@/platform/testing/fake_notifications'));

beforeEach(() => {
  resetNotifications();
});
