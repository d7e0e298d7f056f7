/*
 * Checks how picker answers become the app's own result, with the Expo launch functions mocked so
 * that no camera or gallery opens. Each test queues one answer, which the next launch call uses
 * up.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { nativeImagePicker } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const mocked = jest.mocked(ExpoImagePicker);

type Answer = Awaited<ReturnType<typeof ExpoImagePicker.launchImageLibraryAsync>>;
/**
 * Builds a completed pick; the cast lets a test give only the asset fields it needs.
 */
const picked = (...assets: Array<Record<string, unknown>>) => ({ canceled: false, assets }) as unknown as Answer;

describe('native image picker', () => {
  // Two assets are answered but only the first comes back, and the quality of 0.7 must reach the
  // launch call unchanged.
  it('passes the first asset on with its own name and type, images only at the quality asked', async () => {
    mocked.launchImageLibraryAsync.mockResolvedValueOnce(
      picked({ uri: 'file:///c/ImagePicker/1.png', fileName: 'receipt.png', mimeType: 'image/png' }, { uri: 'file:///c/2.jpg' }),
    );
    await expect(nativeImagePicker.pickFromLibrary({ quality: 0.7 })).resolves.toEqual({
      cancelled: false,
      image: { uri: 'file:///c/ImagePicker/1.png', name: 'receipt.png', type: 'image/png' },
    });
    expect(mocked.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: 'images', quality: 0.7 });
  });

  // The null fileName and the absent mimeType both fail a truthiness test, so the image carries
  // its uri alone.
  it('leaves out a name and type the module does not report', async () => {
    mocked.launchCameraAsync.mockResolvedValueOnce(picked({ uri: 'file:///c/3.jpg', fileName: null }));
    await expect(nativeImagePicker.takePhoto({ quality: 0.7 })).resolves.toEqual({ cancelled: false, image: { uri: 'file:///c/3.jpg' } });
  });

  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['an answer without assets', { canceled: false, assets: [] }],
  ])('%s is a cancel', async (_, answer) => {
    mocked.launchCameraAsync.mockResolvedValueOnce(answer as unknown as Answer);
    await expect(nativeImagePicker.takePhoto({ quality: 0.7 })).resolves.toEqual({ cancelled: true });
  });
});
