/*
 * Checks the form's messages case by case, including that the title is checked first when both
 * texts are empty.
 */
import { broadcastFormError } from './broadcastForm';

test.each([
  [{ title: '', description: '' }, 'Please enter title'],
  [{ title: '', description: 'Open on Sunday' }, 'Please enter title'],
  [{ title: 'Holiday', description: '' }, 'Please enter description'],
  // Not trimmed: blanks are text.
  [{ title: '   ', description: ' ' }, undefined],
  [{ title: 'Holiday', description: 'Open on Sunday' }, undefined],
])('%j gives %p', (form, message) => {
  expect(broadcastFormError(form)).toBe(message);
});
