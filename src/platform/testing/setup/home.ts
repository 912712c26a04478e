// Platform fakes of the home page, the rating prompt and the links, reset before each test.
import { resetLoadingOverlayForTests } from '@/platform/loading_overlay';
import { resetMessageBoxForTests } from '@/platform/message_box';
import { loadPackagedEnvWith, TEST_APP_STORE_DEVELOPER_PAGE } from '@/platform/testing';
import { resetAppInfo } from '@/platform/testing/fake_app_info';
import { resetStoreReview } from '@/platform/testing/fake_store_review';
import { resetUrlLauncher } from '@/platform/testing/fake_url_launcher';

jest.mock('@/platform/app_info', () => require('@/platform/testing/fake_app_info'));
jest.mock('@/platform/store_review', () => require('@/platform/testing/fake_store_review'));
jest.mock('@/platform/url_launcher', () => require('@/platform/testing/fake_url_launcher'));

beforeEach(() => {
  resetAppInfo();
  resetStoreReview();
  resetUrlLauncher();
  resetMessageBoxForTests();
  resetLoadingOverlayForTests();
  // A store build for iOS names the maker's App Store page; tests without it load the .env again.
  loadPackagedEnvWith(`MORE_APPS_URL_IOS=${TEST_APP_STORE_DEVELOPER_PAGE}`);
});
