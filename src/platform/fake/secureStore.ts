import type { SecureStore } from '../secureStore';

type Op = 'get' | 'set' | 'delete';

export interface FakeSecureStore extends SecureStore {
  /** The stored values, readable and writable by tests. */
  data: Map<string, string>;
  /** The next `count` calls of `op` fail (default 1). */
  failNext(op: Op, count?: number): void;
  /** Every call of `op` fails until `heal()`. */
  failAlways(op: Op): void;
  heal(): void;
}

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const data = new Map(Object.entries(initial));
  const pending: Record<Op, number> = { get: 0, set: 0, delete: 0 };
  const always = new Set<Op>();

  async function guard(op: Op): Promise<void> {
    // Resolve on a later tick like the real store, so callers cannot rely on sync completion.
    await Promise.resolve();
    if (always.has(op)) throw new Error(`secure store ${op} failed`);
    if (pending[op] > 0) {
      pending[op] -= 1;
      throw new Error(`secure store ${op} failed`);
    }
  }

  return {
    data,
    async getItem(key) {
      await guard('get');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      await guard('set');
      data.set(key, value);
    },
    async deleteItem(key) {
      await guard('delete');
      data.delete(key);
    },
    failNext(op, count = 1) {
      pending[op] += count;
    },
    failAlways(op) {
      always.add(op);
    },
    heal() {
      always.clear();
      pending.get = pending.set = pending.delete = 0;
    },
  };
}
