// A palette is taken at start-up only: in the browser a fresh start is a page reload (the
// address keeps the doctor on the same screen).
export async function restartApp(): Promise<void> {
  window.location.reload();
}
