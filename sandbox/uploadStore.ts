/**
 * Keeps uploaded files in one array in arrival order: adding appends and then evicts from the
 * front, and lookups see only what is left.
 */
export interface StoredUpload {
  name: string;
  url: string;
  content_type: string;
  size: number;
  original_name: string;
  account_id: number | null;
  time: string;
}

/** Files are held in memory; the oldest go first once the total passes the cap. */
export const UPLOADS_TOTAL_CAP = 100 * 1024 * 1024;

export function createUploadStore() {
  let items: Array<{ meta: StoredUpload; data: Buffer }> = [];
  return {
    add(meta: StoredUpload, data: Buffer) {
      items.push({ meta, data });
      let total = items.reduce((sum, i) => sum + i.data.length, 0);
      // The newest file stays even if it alone exceeds the cap. With 60 MB held, adding 50 MB
      // makes 110, so the older file goes and 50 remains.
      while (total > UPLOADS_TOTAL_CAP && items.length > 1) {
        total -= items[0].data.length;
        items.shift();
      }
    },
    get: (name: string) => items.find((i) => i.meta.name === name),
    // Each entry is a copy without the bytes, so changing it leaves the stored metadata alone.
    list: () => items.map((i) => ({ ...i.meta })),
    clear() {
      items = [];
    },
  };
}

export type UploadStore = ReturnType<typeof createUploadStore>;
