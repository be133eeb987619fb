// A browser window is whatever shape the doctor makes it; the layout follows.
export function isPhone(): boolean {
  return false;
}

export async function keepPhonesUpright(): Promise<void> {}
