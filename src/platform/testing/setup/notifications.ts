// Jest setup for calls that ring later: the notifications adapter is replaced by its fake, reset before each test.
jest.mock('@/platform/notifications', () => require('@/platform/testing/fake_notifications'));

/* eslint-disable import/first */
import { resetNotifications } from '../fake_notifications';
/* eslint-enable import/first */

beforeEach(() => {
  resetNotifications();
});
