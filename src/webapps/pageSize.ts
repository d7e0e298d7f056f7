import { createStore } from '../lib/store';
import { secureStore } from '../platform/secureStore';

export type PageSize = 'normal' | 'smaller' | 'twa';

export const PAGE_SIZES: readonly PageSize[] = ['normal', 'smaller', 'twa'];
export const DEFAULT_PAGE_SIZE: PageSize = 'twa';
export const PAGE_SCALE: Record<PageSize, number> = { normal: 1, smaller: 0.8, twa: 0.62 };
export const PAGE_SIZE_LABEL: Record<PageSize, string> = { normal: 'Normal', smaller: 'Smaller', twa: 'Like the TWA' };
export const PAGE_SIZE_KEY = 'qiro_page_size';

// Until the stored value is read the default is in force; every load and set is told.
const pageSize = createStore<PageSize>(DEFAULT_PAGE_SIZE, { notify: 'always' });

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

export async function loadPageSize(): Promise<PageSize> {
  let stored: string | null = null;
  try {
    stored = await secureStore().getItem(PAGE_SIZE_KEY);
  } catch {
    // A failed read puts the default in force.
  }
  pageSize.set(parsePageSize(stored));
  return pageSize.get();
}

export async function setPageSize(value: PageSize): Promise<void> {
  pageSize.set(value);
  try {
    await secureStore().setItem(PAGE_SIZE_KEY, value);
  } catch {
    // Display preference: kept in memory for this run.
  }
}

export function resetPageSizeForTests(): void {
  pageSize.reset();
}
