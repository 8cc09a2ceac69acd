/** The seven theme colours, by the store's theme index. */
export const THEME_PALETTE = ['#ff5704', '#19ad57', '#ffcc00', '#1774ff', '#e4e4e4', '#c8ba97', '#623ceb'] as const;

/** Every path that sets the theme sets this index. */
export const DEFAULT_THEME = 3;

export function themeName(index: number): string {
  return `theme${index}`;
}

export function themeColor(index: number): string {
  return THEME_PALETTE[index] ?? THEME_PALETTE[DEFAULT_THEME];
}
