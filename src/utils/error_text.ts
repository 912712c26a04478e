/** What an error says, for a message box or a log line; a thrown non-error as text. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
