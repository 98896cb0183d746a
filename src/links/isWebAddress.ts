/** http or https, read after any leading spaces; other schemes go to their own apps. */
export function isWebAddress(url: string): boolean {
  return /^\s*https?:/i.test(url);
}
