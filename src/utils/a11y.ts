import type { ImageSource } from '../theme';

const roleNames: Record<string, string> = {
  back: 'Back',
  cross: 'Close',
  icSearch: 'Search',
  icEdit: 'Edit',
  icCancel: 'Cancel',
  icDelete: 'Delete',
  notification: 'Notifications',
  eyeClose: 'Show password',
  eyeOpen: 'Hide password',
  addPlus: 'Add',
  settings: 'Settings',
};

// A spoken name for an icon button when the caller gives none.
export function iconLabel(source: ImageSource | undefined, fallback: string): string {
  if (typeof source === 'string') return roleNames[source] ?? fallback;
  return fallback;
}

// A heading of the given level. The web draws it as <h1>…<h3>, so a screen has one level-1
// heading (its title) with its sections and cards below it; the phone has no levels and hears
// a header.
export function headingProps(level: 1 | 2 | 3): { accessibilityRole: 'header' } {
  return { accessibilityRole: 'header', 'aria-level': level } as { accessibilityRole: 'header' };
}
