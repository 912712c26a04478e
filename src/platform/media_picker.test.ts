import * as ImagePicker from 'expo-image-picker';

import type { MediaPicker } from './media_picker.types';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const { mediaPicker } = jest.requireActual<{ mediaPicker: MediaPicker }>('./media_picker');
const picker = jest.mocked(ImagePicker);

function grant(library: boolean, camera: boolean) {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: library } as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: camera } as never);
}

const photo = { canceled: false, assets: [{ uri: 'file:///cache/a.jpg', type: 'image', width: 800, height: 800 }] };

describe('mediaPicker on phones', () => {
  it('chooses a photo from the library, cropped square', async () => {
    grant(true, false);
    picker.launchImageLibraryAsync.mockResolvedValue(photo as never);
    expect(await mediaPicker.choosePhoto()).toEqual({
      status: 'picked',
      media: { uri: 'file:///cache/a.jpg', kind: 'image', width: 800, height: 800, durationMs: undefined },
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1] }),
    );
  });

  it('takes a photo with the camera, cropped square', async () => {
    grant(false, true);
    picker.launchCameraAsync.mockResolvedValue(photo as never);
    expect((await mediaPicker.takePhoto()).status).toBe('picked');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1] }),
    );
  });

  it('chooses a video with its length in milliseconds, asking the picker for the limit', async () => {
    grant(true, false);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/v.mp4', type: 'video', width: 540, height: 960, duration: 8000 }],
    } as never);
    expect(await mediaPicker.chooseVideo(60)).toEqual({
      status: 'picked',
      media: { uri: 'file:///cache/v.mp4', kind: 'video', width: 540, height: 960, durationMs: 8000 },
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['videos'], videoMaxDuration: 60 });
  });

  it.each([
    ['choosePhoto', false, true],
    ['takePhoto', true, false],
    ['chooseVideo', false, true],
  ] as const)('%s with its permission refused answers denied and opens nothing', async (way, library, camera) => {
    grant(library, camera);
    expect(await mediaPicker[way](60)).toEqual({ status: 'denied' });
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('a closed picker is cancelled', async () => {
    grant(true, true);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    expect(await mediaPicker.choosePhoto()).toEqual({ status: 'cancelled' });
  });
});
