// Jest setup for the ad views: the ad SDK adapter is replaced by its shared fake.
import { resetAdViews } from '../fake_ad_views';

jest.mock('@/platform/ad_views', () => require('@/platform/testing/fake_ad_views'));

beforeEach(() => {
  resetAdViews();
});
