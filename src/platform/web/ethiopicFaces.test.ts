/*
 * Checks which font faces are asked to load, using plain objects that count their `load` calls, so
 * neither a browser font set nor the network is needed.
 */
import { loadEthiopicFaces } from './ethiopicFaces';

interface FaceLike {
  family: string;
  loads: number;
  load(): Promise<FaceLike>;
}

const face = (family: string, fails = false): FaceLike => {
  const f: FaceLike = {
    family,
    loads: 0,
    load: () => {
      f.loads += 1;
      return fails ? Promise.reject(new Error('network')) : Promise.resolve(f);
    },
  };
  return f;
};

describe('loadEthiopicFaces', () => {
  it('fetches the declared Ethiopic faces, quoted or not, and leaves the other faces alone', async () => {
    // The first family carries literal quote marks inside the string; they are stripped before the
    // name is looked up among the declared families.
    const faces = [face('"NotoSansEthiopic_700Bold"'), face('NotoSansEthiopic'), face('Syne_700Bold'), face('Ionicons')];
    await loadEthiopicFaces(faces as unknown as FontFace[]);
    expect(faces.map((f) => [f.family, f.loads])).toEqual([
      ['"NotoSansEthiopic_700Bold"', 1],
      ['NotoSansEthiopic', 1],
      ['Syne_700Bold', 0],
      ['Ionicons', 0],
    ]);
  });

  it('resolves when a face fails, after the others were asked for', async () => {
    // The failing face comes first, so a loader that stopped at the first rejection would leave
    // the second count at 0.
    const faces = [face('NotoSansEthiopic_500Medium', true), face('NotoSansEthiopic_400Regular')];
    await expect(loadEthiopicFaces(faces as unknown as FontFace[])).resolves.toBeUndefined();
    expect(faces.map((f) => f.loads)).toEqual([1, 1]);
  });
});
