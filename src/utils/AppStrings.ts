// The localised texts of the app by key. There is one language table today; a screen reads
// `AppStrings.KEY` and never the table itself, so another language needs no screen changes.
const tables = {
  en: {
    PLS_ENTER_VALID_OTP: 'Please enter a valid OTP',
    SHARE: 'SHARE',
  },
} as const;

export type AppStringKey = keyof (typeof tables)['en'];
export type Language = keyof typeof tables;

export const LANGUAGES = Object.keys(tables) as Language[];

export function stringsFor(language: Language): Readonly<Record<AppStringKey, string>> {
  return tables[language] ?? tables.en;
}

export const AppStrings: Readonly<Record<AppStringKey, string>> = stringsFor('en');
