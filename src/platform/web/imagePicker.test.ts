/**
 * @jest-environment jsdom
 */
import { createWebImagePicker } from './imagePicker';

/**
 * The second argument replaces URL.createObjectURL, which jsdom lacks, and makes the address
 * predictable from the file name.
 */
const picker = () =>
  createWebImagePicker(
    () => document,
    (file) => `blob:http://localhost/${file.name}`,
  );

/**
 * The picker adds its input to the body before its call returns, so this works right after the
 * call, with no await. It throws when there is none, so a test stops here and not at a later null.
 */
function chooser(): HTMLInputElement {
  const input = document.body.querySelector('input[type=file]');
  if (!input) throw new Error('no chooser open');
  return input as HTMLInputElement;
}

beforeEach(() => {
  // No real chooser can open here. The tests act as the user instead, by dispatching change or
  // cancel on the input.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('web image picker', () => {
  it.each([
    ['takePhoto', 'environment'],
    ['pickFromLibrary', null],
  ] as const)('%s opens an image chooser (capture %s) and gives the chosen file as a blob address', async (method, capture) => {
    // Not awaited yet: the promise settles only once an event reaches the input, so awaiting it
    // here would hang.
    const result = picker()[method]({ quality: 0.7 });
    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File(['x'], 'receipt.png', { type: 'image/png' });
    // A script cannot build a FileList to assign, so an own property shadows the inherited
    // accessor. A plain array is enough, as the picker reads only index 0.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(result).resolves.toEqual({
      cancelled: false,
      image: { uri: 'blob:http://localhost/receipt.png', name: 'receipt.png', type: 'image/png' },
    });
    // An input left behind would be the first match for the next chooser() call.
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['closing the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'a change without a file',
      (input: HTMLInputElement) => {
        // Index 0 of an empty list is undefined, which the picker turns into a cancel.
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

  it("passes on the file's own name and type beside a blob address that has neither", async () => {
    const blobPicker = createWebImagePicker(
      () => document,
      () => 'blob:http://localhost/6f1c-42',
    );
    const result = blobPicker.pickFromLibrary({ quality: 0.7 });
    const input = chooser();
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'scan.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    await expect(result).resolves.toEqual({ cancelled: false, image: { uri: 'blob:http://localhost/6f1c-42', name: 'scan.png', type: 'image/png' } });
  });

  it('leaves out a type the browser does not know', async () => {
    const result = picker().takePhoto({ quality: 0.7 });
    const input = chooser();
    // An empty type is falsy, so it is not copied to the image; an image with type '' would fail
    // the comparison below.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'photo.heic', { type: '' })] });
    input.dispatchEvent(new Event('change'));
    await expect(result).resolves.toEqual({ cancelled: false, image: { uri: 'blob:http://localhost/photo.heic', name: 'photo.heic' } });
  });

  it('needs no permission', async () => {
    const p = picker();
    await expect(Promise.all([p.cameraPermission(), p.requestLibraryPermission()])).resolves.toEqual(['granted', 'granted']);
  });
});
