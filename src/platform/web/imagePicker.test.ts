/**
 * @jest-environment jsdom
 */
import { createWebImagePicker } from './imagePicker';

const picker = () => createWebImagePicker(() => document, (file) => `blob:http://localhost/${file.name}`);

function chooser(): HTMLInputElement {
  const input = document.body.querySelector('input[type=file]');
  if (!input) throw new Error('no chooser open');
  return input as HTMLInputElement;
}

beforeEach(() => {
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('web image picker', () => {
  it.each([
    ['takePhoto', 'environment'],
    ['pickFromLibrary', null],
  ] as const)('%s opens an image chooser (capture %s) and gives the chosen file as a blob address', async (method, capture) => {
    const result = picker()[method]({ quality: 0.7 });
    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File(['x'], 'receipt.png', { type: 'image/png' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(result).resolves.toEqual({ cancelled: false, uri: 'blob:http://localhost/receipt.png' });
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['closing the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'a change without a file',
      (input: HTMLInputElement) => {
        Object.defineProperty(input, 'files', { value: [] });
        input.dispatchEvent(new Event('change'));
      },
    ],
  ])('%s is a cancel', async (_, act) => {
    const result = picker().pickFromLibrary({ quality: 0.7 });
    act(chooser());
    await expect(result).resolves.toEqual({ cancelled: true });
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('needs no permission', async () => {
    const p = picker();
    await expect(Promise.all([p.cameraPermission(), p.requestLibraryPermission()])).resolves.toEqual(['granted', 'granted']);
  });
});
