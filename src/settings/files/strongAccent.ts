/**
 * The accent as a fill behind small white text. The shared teal is a shade too light for that in the light
 * theme (about 4.2 : 1), so it is deepened there; the dark theme's fill already has dark text at 8 : 1.
 */
export const strongAccentFill =
  'bg-[color-mix(in_oklch,var(--color-primary)_88%,black)] text-primary-foreground hover:bg-[color-mix(in_oklch,var(--color-primary)_80%,black)] dark:bg-primary dark:hover:bg-primary/90';
