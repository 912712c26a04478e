/** A plain file name: no folders, no way out of the folder it is written to. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/');
}

export function assertPlainFileName(name: string): void {
  if (!isPlainFileName(name)) {
    throw new Error(`Unsafe gallery file name: ${JSON.stringify(name)}`);
  }
}
