import { isOnline } from './connectivity';
import { setUpClient } from './testSupport';
import { TOKEN_KEY } from './token';
import { onUnauthorized } from './unauthorized';
import { MSG_UPLOAD_TIMEOUT, UPLOAD_URL, uploadContentType, uploadFileName, uploadImage } from './uploadImage';

let fakes: ReturnType<typeof setUpClient>;
beforeEach(() => {
  fakes = setUpClient();
});
afterEach(() => jest.useRealTimers());

describe('file naming', () => {
  it.each([
    ['file:///data/cache/IMG_1.PNG', 'IMG_1.PNG', 'image/png'],
    ['file:///data/cache/shot.heic', 'shot.heic', 'image/jpeg'],
    ['content://media/external/images/1234', '1234', 'image/jpeg'],
    ['file:///data/cache/a.b.png', 'a.b.png', 'image/png'],
    ['file:///data/cache/', 'photo_1700000000000.jpg', 'image/jpeg'],
  ])('%s is sent as %s (%s)', (uri, name, type) => {
    const fileName = uploadFileName(uri, 1700000000000);
    expect(fileName).toBe(name);
    expect(uploadContentType(fileName)).toBe(type);
  });
});

describe('uploadImage', () => {
  it('sends one "image" part with the token and returns the stored URL', async () => {
    fakes.store.data.set(TOKEN_KEY, 'tok');
    fakes.http.enqueue({ status: 200, body: { success: true, data: { url: 'https://qiro.test/u/1.png' } } });
    await expect(uploadImage('file:///x/receipt.png')).resolves.toBe('https://qiro.test/u/1.png');
    const [request] = fakes.http.requests;
    expect(request.url).toBe(UPLOAD_URL);
    expect(UPLOAD_URL.endsWith('/delivery/api/upload.php')).toBe(true);
    expect(request.headers).toEqual({ Authorization: 'Bearer tok' });
    expect(request.body).toEqual({ multipart: [{ field: 'image', uri: 'file:///x/receipt.png', name: 'receipt.png', type: 'image/png' }] });
  });

  it.each([
    ['a 413 without a body', { status: 413, raw: '' }, 'Upload failed (413)'],
    ['a 200 that is not JSON', { status: 200, raw: 'ok' }, 'Upload failed (200)'],
    ['a 200 without data', { status: 200, body: { success: true } }, 'Upload failed (200)'],
    ['a 200 whose data has no url', { status: 200, body: { success: true, data: {} } }, 'Upload failed (200)'],
    ['success false with a message', { status: 200, body: { success: false, message: 'Too big' } }, 'Too big'],
    ['a 401 with a message', { status: 401, body: { message: 'Sign in again' } }, 'Sign in again'],
  ])('fails on %s', async (_, reply, message) => {
    fakes.http.enqueue(reply);
    await expect(uploadImage('file:///x/a.jpg')).rejects.toThrow(message);
  });

  it('leaves the token, the unauthorized hook and connectivity alone on a 401 or no answer', async () => {
    fakes.store.data.set(TOKEN_KEY, 'tok');
    const hook = jest.fn();
    onUnauthorized(hook);
    fakes.http.enqueue({ status: 401 }, { networkError: true });
    await expect(uploadImage('file:///x/a.jpg')).rejects.toThrow('Upload failed (401)');
    await expect(uploadImage('file:///x/a.jpg')).rejects.toThrow('No connection. Check your internet and try again.');
    expect(fakes.store.data.get(TOKEN_KEY)).toBe('tok');
    expect(hook).not.toHaveBeenCalled();
    expect(isOnline()).toBe(true);
    expect(fakes.http.requests).toHaveLength(2);
  });

  it('sends without a token when the store cannot be read, and shows only its own texts', async () => {
    fakes.store.data.set(TOKEN_KEY, 'tok');
    fakes.store.failNext('get');
    fakes.http.enqueue({ status: 200, body: { success: true, data: { url: 'https://qiro.test/u/2.jpg' } } });
    await expect(uploadImage('file:///x/a.jpg')).resolves.toBe('https://qiro.test/u/2.jpg');
    expect(fakes.http.requests[0].headers).toEqual({});

    fakes.store.failNext('get');
    fakes.http.enqueue({ status: 401 });
    await expect(uploadImage('file:///x/a.jpg')).rejects.toThrow('Upload failed (401)');
  });

  it('gives up after 60 s with the time-out message', async () => {
    jest.useFakeTimers();
    fakes.http.enqueue({ hang: true });
    const call = uploadImage('file:///x/a.jpg').catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(59999);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toBe(MSG_UPLOAD_TIMEOUT);
  });
});
