// Jest setup for callers of the user's own: the picker, the photo scaler and the kept files are fakes, reset before each test.
import { resetMediaPicker } from '../fake_media_picker';
import { resetOwnMedia } from '../fake_own_media';
import { resetPhotoScaler } from '../fake_photo_scaler';

jest.mock('@/platform/media_picker', () => require('@/platform/testing/fake_media_picker'));
jest.mock('@/platform/own_media', () => require('@/platform/testing/fake_own_media'));
jest.mock('@/platform/photo_scaler', () => require('@/platform/testing/fake_photo_scaler'));

beforeEach(() => {
  resetMediaPicker();
  resetOwnMedia();
  resetPhotoScaler();
});
