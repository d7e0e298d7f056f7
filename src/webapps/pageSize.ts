import { createPersistedPref } from '../platform/persistedPref';

export type PageSize = 'normal' | 'smaller' | 'twa';

export const PAGE_SIZES: readonly PageSize[] = ['normal', 'smaller', 'twa'];
export const DEFAULT_PAGE_SIZE: PageSize = 'twa';
export const PAGE_SCALE: Record<PageSize, number> = { normal: 1, smaller: 0.8, twa: 0.62 };
export const PAGE_SIZE_LABEL: Record<PageSize, string> = { normal: 'Normal', smaller: 'Smaller', twa: 'Like the TWA' };
export const PAGE_SIZE_KEY = 'qiro_page_size';

const pageSize = createPersistedPref<PageSize>({
  key: PAGE_SIZE_KEY,
  // Until the stored value is read the default is in force.
  initial: DEFAULT_PAGE_SIZE,
  encode: (size) => size,
  // Every text stands for a size: an unknown one for the default.
  decode: parsePageSize,
  // A failed read puts the default in force.
  whenNothingStored: 'use-initial',
  // Every load and set is told, also when the size stays the same.
  notify: 'always',
  loadCallsEverySubscriber: true,
  reads: 'on-every-load',
});

export function parsePageSize(text: unknown): PageSize {
  return (PAGE_SIZES as readonly unknown[]).includes(text) ? (text as PageSize) : DEFAULT_PAGE_SIZE;
}

export function nextPageSize(value: unknown): PageSize {
  const index = (PAGE_SIZES as readonly unknown[]).indexOf(value);
  return index < 0 ? 'normal' : PAGE_SIZES[(index + 1) % PAGE_SIZES.length];
}

export function getPageSize(): PageSize {
  return pageSize.get();
}

export function subscribePageSize(callback: (size: PageSize) => void): () => void {
  return pageSize.subscribe(callback);
}

export function loadPageSize(): Promise<PageSize> {
  return pageSize.load();
}

/** Not validated; in memory first, the write comes after and a failure keeps the size for this run. */
export function setPageSize(value: PageSize): Promise<void> {
  return pageSize.set(value);
}

export function resetPageSizeForTests(): void {
  pageSize.reset();
}
