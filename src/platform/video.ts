// Ends whatever conference the kit still holds from an earlier run. On the web a meeting lives
// only inside the page, so there is never one left over.
export async function endCurrentCall(): Promise<void> {}
