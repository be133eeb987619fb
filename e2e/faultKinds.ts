import assert from 'node:assert/strict';

// The kinds of bad answer the fault mode gives, and what each calls for on the screen.

export type Kind = 'empty' | 'html' | 'wrongData' | 'missingFields' | '500' | '401';
export const KINDS: Kind[] = ['empty', 'html', 'wrongData', 'missingFields', '500', '401'];
// Answers that cannot be used at all: the screen must say so and keep what was typed.
export const UNUSABLE = new Set<Kind>(['empty', 'html', '500']);

// What a watched screen showed.
export interface Outcome {
  message?: string;
  empty: boolean;
  signedOut: boolean;
}

export interface Judged {
  // Every kind but a refused session is a failure here, and must be said.
  strict?: boolean;
  // A signed-out screen: a refused answer is one more failure to be said.
  signedOutRoad?: boolean;
  // The screen says nothing of this failure by design; only a sign-out may show.
  silent?: boolean;
  // A screen that shows a list: a list of the wrong type cannot be shown either.
  readsList?: boolean;
}

export const failsOn = (kind: Kind, j: Judged) =>
  (kind === '401' && !!j.signedOutRoad) ||
  (kind !== '401' && (UNUSABLE.has(kind) || !!j.strict || (!!j.readsList && kind === 'wrongData')));

// Checks an outcome against what each kind of fault calls for.
export function judge(name: string, kind: Kind, outcome: Outcome, j: Judged = {}): void {
  if (kind === '401' && !j.signedOutRoad) {
    assert.ok(outcome.signedOut, `${name}/${kind}: a refused session signs out`);
    return;
  }
  if (!j.signedOutRoad) assert.ok(!outcome.signedOut, `${name}/${kind}: signed out`);
  if (j.silent) {
    assert.equal(outcome.message, undefined, `${name}/${kind}: a message for a silent failure`);
    return;
  }
  if (failsOn(kind, j)) {
    assert.ok(
      outcome.message || outcome.empty,
      `${name}/${kind}: neither a message nor the empty state was shown`,
    );
  }
}
