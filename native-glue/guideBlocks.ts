/** The guide's Kotlin blocks, as they stand; each is a whole file. */
export function kotlinBlocks(guide: string): string[] {
  return [...guide.matchAll(/^```kotlin\n([\s\S]*?)^```$/gm)].map((m) => m[1] ?? '');
}
