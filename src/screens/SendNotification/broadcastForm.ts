export interface BroadcastForm {
  title: string;
  description: string;
}

// The first failing check's message, or undefined when the form may be sent. Blanks count as text.
export function broadcastFormError(form: BroadcastForm): string | undefined {
  if (form.title === '') return 'Please enter title';
  if (form.description === '') return 'Please enter description';
  return undefined;
}
