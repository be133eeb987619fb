// Upper-cases the first letter of every word and leaves the other letters as they are
// ("DASHBOARD" stays "DASHBOARD", "add services" becomes "Add Services").
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_m, space: string, first: string) => space + first.toUpperCase(),
  );
}
