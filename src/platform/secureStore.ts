import { defineFacility } from './facility';

/** The phone's encrypted key-value store. Every operation may fail. */
export interface SecureStore {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStore = defineFacility<SecureStore>('secureStore');
