import type { ImagePicker, PickOptions, PickResult } from '../imagePicker';
import type { PermissionState } from '../permission';

type Source = 'camera' | 'library';

export interface FakeImagePicker extends ImagePicker {
  permissions: Record<Source, PermissionState>;
  /** What the person answers when a request shows the system dialog (state "ask"). Default "granted". */
  answers: Record<Source, PermissionState>;
  requests: Source[];
  /** What the next captures or picks give, per source, in order; when empty, a JPEG under a made-up file address. */
  results: Record<Source, Array<PickResult | Error>>;
  /** Every capture or pick, with its options. */
  launches: Array<{ source: Source; options: PickOptions }>;
}

export function createFakeImagePicker(): FakeImagePicker {
  let taken = 0;

  async function launch(source: Source, options: PickOptions): Promise<PickResult> {
    fake.launches.push({ source, options });
    await Promise.resolve();
    const next = fake.results[source].shift();
    if (next instanceof Error) throw next;
    if (next) return next;
    taken += 1;
    const name = `${source}-${taken}.jpg`;
    return { cancelled: false, image: { uri: `file:///data/cache/ImagePicker/${name}`, name, type: 'image/jpeg' } };
  }

  async function request(source: Source): Promise<PermissionState> {
    fake.requests.push(source);
    await Promise.resolve();
    if (fake.permissions[source] === 'ask') fake.permissions[source] = fake.answers[source];
    return fake.permissions[source];
  }

  const fake: FakeImagePicker = {
    permissions: { camera: 'ask', library: 'ask' },
    answers: { camera: 'granted', library: 'granted' },
    requests: [],
    results: { camera: [], library: [] },
    launches: [],
    cameraPermission: async () => fake.permissions.camera,
    libraryPermission: async () => fake.permissions.library,
    requestCameraPermission: () => request('camera'),
    requestLibraryPermission: () => request('library'),
    takePhoto: (options) => launch('camera', options),
    pickFromLibrary: (options) => launch('library', options),
  };
  return fake;
}
