/** Which addresses the web shell shows in its frames and opens in other tabs. */

/** The address as an absolute http(s) address, or undefined for any other scheme. */
export function webAddress(url: string, base: string): string | undefined {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
