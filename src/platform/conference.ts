// Kept apart from the views so that the app's start, which ends any call left over, does not
// carry the conference page's code.

// The conference shown right now, so that the app can end it from outside the view.
type Hangup = () => void;
let current: Hangup | null = null;

export function registerConference(hangup: Hangup): () => void {
  current = hangup;
  return () => {
    if (current === hangup) current = null;
  };
}

export async function endRegisteredConference(): Promise<void> {
  const hangup = current;
  current = null;
  hangup?.();
}

// Hangs up the conference that is still shown, if any; called at every start of the app. A
// meeting lives only inside its page, so after a reload there is never one left over.
export function endCurrentCall(): Promise<void> {
  return endRegisteredConference();
}
