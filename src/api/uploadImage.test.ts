/*
 * Checks photo uploads in two stages: first the pure functions that choose the file part's name
 * and type, then whole uploads through a fake HTTP client and token store. Each upload case queues
 * the server's reply before calling, then looks at the returned address or error text and, where
 * it matters, at the recorded request. The fakes are set up again before every case, so stored
 * tokens and queued replies belong to one case only.
 */
import { isOnline } from './connectivity';
import { setUpClient } from '../../test/support/api';
import { TOKEN_KEY } from './token';
import { onUnauthorized } from './unauthorized';
import { MSG_UPLOAD_TIMEOUT, UPLOAD_URL, uploadContentType, uploadFileName, uploadFilePart, uploadImage } from './uploadImage';

let fakes: ReturnType<typeof setUpClient>;
beforeEach(() => {
  fakes = setUpClient();
});
// Only the 60 s case installs fake timers; restoring them here also covers a failure halfway
// through it.
afterEach(() => jest.useRealTimers());

describe('file naming', () => {
  // The name is whatever follows the last slash, and the type depends on the last extension alone:
  // a.b.png is a PNG, while .heic or no extension at all goes out as JPEG. An address ending in a
  // slash leaves an empty name, so one is built from the time.
  it.each([
    ['file:///data/cache/IMG_1.PNG', 'IMG_1.PNG', 'image/png'],
    ['file:///data/cache/shot.heic', 'shot.heic', 'image/jpeg'],
    ['content://media/external/images/1234', '1234', 'image/jpeg'],
    ['file:///data/cache/a.b.png', 'a.b.png', 'image/png'],
    ['file:///data/cache/', 'photo_1700000000000.jpg', 'image/jpeg'],
  ])('%s is sent as %s (%s)', (uri, name, type) => {
    // The fixed time makes the fallback name predictable; without it the clock would be read.
    const fileName = uploadFileName(uri, 1700000000000);
    expect(fileName).toBe(name);
    expect(uploadContentType(fileName)).toBe(type);
  });
});

describe("the picked file's own name and type", () => {
  // A picker type starting with image/ settles the matter, even against the extension: a.png with
  // image/jpeg is sent as JPEG. Any image type other than PNG, such as WebP, also becomes JPEG.
  // application/octet-stream is no image type, so x.png is judged by its extension. A name of two
  // spaces trims to nothing and falls back to the address.
  it.each([
    ['a browser blob of a PNG', { uri: 'blob:http://localhost:8080/6f1c-42', name: 'receipt.png', type: 'image/png' }, 'receipt.png', 'image/png'],
    ['a blob whose name has no extension', { uri: 'blob:http://localhost:8080/6f1c-42', name: 'scan', type: 'image/png' }, 'scan', 'image/png'],
    ['a type in capitals', { uri: 'blob:x/1', name: 'a', type: 'IMAGE/PNG' }, 'a', 'image/png'],
    ['a WebP the picker names', { uri: 'blob:x/1', name: 'a.webp', type: 'image/webp' }, 'a.webp', 'image/jpeg'],
    ['a type over a misleading extension', { uri: 'file:///c/a.png', name: 'a.png', type: 'image/jpeg' }, 'a.png', 'image/jpeg'],
    ['a name without a type', { uri: 'blob:x/1', name: 'shot.PNG' }, 'shot.PNG', 'image/png'],
    ['a type that is not an image', { uri: 'file:///c/x.png', type: 'application/octet-stream' }, 'x.png', 'image/png'],
    ['neither', { uri: 'blob:http://localhost:8080/6f1c-42' }, '6f1c-42', 'image/jpeg'],
    ['a blank name', { uri: 'file:///c/', name: '  ' }, 'photo_1700000000000.jpg', 'image/jpeg'],
  ])('%s', (_, image, name, type) => {
    expect(uploadFilePart(image, 1700000000000)).toEqual({ name, type });
  });

  it('reaches the file part of the upload', async () => {
    fakes.http.enqueue({ status: 200, body: { success: true, data: { url: 'https://qiro.test/u/3.png' } } });
    await uploadImage({ uri: 'blob:http://localhost:8080/6f1c-42', name: 'receipt.png', type: 'image/png' });
    expect(fakes.http.requests[0].body).toEqual({
      multipart: [{ field: 'image', uri: 'blob:http://localhost:8080/6f1c-42', name: 'receipt.png', type: 'image/png' }],
    });
  });
});

describe('uploadImage', () => {
  it('sends one "image" part with the token and returns the stored URL', async () => {
    fakes.store.data.set(TOKEN_KEY, 'tok');
    fakes.http.enqueue({ status: 200, body: { success: true, data: { url: 'https://qiro.test/u/1.png' } } });
    await expect(uploadImage({ uri: 'file:///x/receipt.png' })).resolves.toBe('https://qiro.test/u/1.png');
    const [request] = fakes.http.requests;
    expect(request.url).toBe(UPLOAD_URL);
    expect(UPLOAD_URL.endsWith('/delivery/api/upload.php')).toBe(true);
    // The whole header object is compared, so a Content-Type set by the upload code would fail
    // here. For multipart that header has to name the boundary used in the body.
    expect(request.headers).toEqual({ Authorization: 'Bearer tok' });
    expect(request.body).toEqual({ multipart: [{ field: 'image', uri: 'file:///x/receipt.png', name: 'receipt.png', type: 'image/png' }] });
  });

  // A 200 alone is not success: the answer must also hold a non-empty url and must not say success
  // false. The server's message is shown when there is one, otherwise a text with the status.
  it.each([
    ['a 413 without a body', { status: 413, raw: '' }, 'Upload failed (413)'],
    ['a 200 that is not JSON', { status: 200, raw: 'ok' }, 'Upload failed (200)'],
    ['a 200 without data', { status: 200, body: { success: true } }, 'Upload failed (200)'],
    ['a 200 whose data has no url', { status: 200, body: { success: true, data: {} } }, 'Upload failed (200)'],
    ['success false with a message', { status: 200, body: { success: false, message: 'Too big' } }, 'Too big'],
    ['a 401 with a message', { status: 401, body: { message: 'Sign in again' } }, 'Sign in again'],
  ])('fails on %s', async (_, reply, message) => {
    fakes.http.enqueue(reply);
    await expect(uploadImage({ uri: 'file:///x/a.jpg' })).rejects.toThrow(message);
  });

  it('leaves the token, the unauthorized hook and connectivity alone on a 401 or no answer', async () => {
    fakes.store.data.set(TOKEN_KEY, 'tok');
    const hook = jest.fn();
    onUnauthorized(hook);
    // The replies are used in order: the 401 answers the first upload and the network error meets
    // the second.
    fakes.http.enqueue({ status: 401 }, { networkError: true });
    await expect(uploadImage({ uri: 'file:///x/a.jpg' })).rejects.toThrow('Upload failed (401)');
    await expect(uploadImage({ uri: 'file:///x/a.jpg' })).rejects.toThrow('No connection. Check your internet and try again.');
    expect(fakes.store.data.get(TOKEN_KEY)).toBe('tok');
    expect(hook).not.toHaveBeenCalled();
    expect(isOnline()).toBe(true);
    // Two uploads made exactly two requests, so neither failure was retried.
    expect(fakes.http.requests).toHaveLength(2);
  });

  it('sends without a token when the store cannot be read, and shows only its own texts', async () => {
    fakes.store.data.set(TOKEN_KEY, 'tok');
    // The token is in the store but reading it fails, so the request must go out with no
    // Authorization header instead of the upload being rejected.
    fakes.store.failNext('get');
    fakes.http.enqueue({ status: 200, body: { success: true, data: { url: 'https://qiro.test/u/2.jpg' } } });
    await expect(uploadImage({ uri: 'file:///x/a.jpg' })).resolves.toBe('https://qiro.test/u/2.jpg');
    expect(fakes.http.requests[0].headers).toEqual({});

    fakes.store.failNext('get');
    fakes.http.enqueue({ status: 401 });
    // The text comes from the 401 answer, not from the failed store read before it.
    await expect(uploadImage({ uri: 'file:///x/a.jpg' })).rejects.toThrow('Upload failed (401)');
  });

  it('gives up after 60 s with the time-out message', async () => {
    jest.useFakeTimers();
    fakes.http.enqueue({ hang: true });
    // The handler is attached at once, so the rejection is already handled when it happens while
    // the clock is being moved.
    const call = uploadImage({ uri: 'file:///x/a.jpg' }).catch((e: Error) => e.message);
    // The async form lets promises run between timers, which is needed because the time-out timer
    // is set only after the token read settles. The two steps add up to the default limit of 60000
    // ms.
    await jest.advanceTimersByTimeAsync(59999);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toBe(MSG_UPLOAD_TIMEOUT);
  });
});
