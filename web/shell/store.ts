// JSON values in the host's per-site storage. Storage may be missing, full or forbidden (private
// modes, blocked cookies): reads then give the fallback and writes report false instead of throwing.

export const store = {
  get<T>(key: string, fallback: T): T {
    try {
      const text = localStorage.getItem(key);
      return text === null ? fallback : (JSON.parse(text) as T);
    } catch {
      return fallback;
    }
  },
  set(key: string, value: unknown): boolean {
    try {
      localStorage.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  },
};
