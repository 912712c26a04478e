import { resetFloodFillImage } from '@/platform/testing/fake_flood_fill_image';

// Jest setup for the coloring page: the platform picture is replaced by its fake.
jest.mock('@/platform/flood_fill_image', () => require('@/platform/testing/fake_flood_fill_image'));

beforeEach(() => {
  resetFloodFillImage();
});
