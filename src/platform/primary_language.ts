/** The primary subtag of a language tag: "en" for "en-GB" or "en_US". */
export function primaryLanguage(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}
