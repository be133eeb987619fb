// Kept apart so that the browser fetches the picker's code (and the steps of a pick) as a chunk of
// its own when a picture is first asked for, not with the first screen.
export function loadImagePicker() {
  return import('./imagePickFlow');
}
