/** Chapter of level n (10 levels each). */
export function chapterOf(n: number): number {
  return Math.ceil(n / 10);
}

/** Theme 1 to 6 the game shows for level n: chapters cycle through six looks. */
export function themeOf(n: number): number {
  return ((chapterOf(n) - 1) % 6) + 1;
}
