/** The names the app gives kept files: letters, digits, "_", "." and "-", never a path. */
export function isKeptFileName(name: string): boolean {
  return /^[\w.-]+$/.test(name);
}
