/** A plain file name: no folders, no way out of the folder it is written to. */
export function assertPlainFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || name.includes('/')) {
    throw new Error(`Unsafe gallery file name: ${JSON.stringify(name)}`);
  }
}
