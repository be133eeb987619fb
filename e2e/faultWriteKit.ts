import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Judged } from './faultKinds';
import { byTestId } from './support';

// The shape of a screen that writes, for `faultWrites`, and the presses its cases share.

const FIXTURES = path.join(__dirname, 'fixtures');

export interface WriteCase extends Judged {
  name: string;
  path: string;
  open: (p: Page) => Promise<void>;
  // Typed values, by field; they must still be there after a failed submit.
  fields: [string, string][];
  submit: string;
  // Who uses the screen: the demo doctor unless told; null for the signed-out screens.
  who?: () => Promise<Record<string, unknown> | null>;
  // The first thing the app shows to that user, when not the dashboard.
  landing?: string;
  // The page's clock is driven by the test (for countdowns).
  clock?: boolean;
  // What must still be on the screen after a failure, when there is nothing typed.
  stays?: string;
  // What must not be on the screen after a failure.
  gone?: string;
  // The press that sends, when it is more than a tap on `submit`.
  send?: (p: Page) => Promise<void>;
  // Where the typed values are to be found again after a failure, when not in their fields.
  reopen?: (p: Page) => Promise<void>;
  // Presses made while the first request is on its way.
  again?: (p: Page) => Promise<void>;
  // The screen's own mark of a failure, in place of a message.
  marker?: string;
  messages?: string[];
}

export async function pressAgain(p: Page, id: string): Promise<void> {
  const button = byTestId(p, id);
  // By keyboard, which no overlay stops, and by pointer.
  await button.press('Enter', { timeout: 2000 }).catch(() => undefined);
  await button.click({ force: true, timeout: 2000 }).catch(() => undefined);
}

export async function choose(p: Page, button: string, file: string): Promise<void> {
  const [chooser] = await Promise.all([
    p.waitForEvent('filechooser', { timeout: 5000 }),
    byTestId(p, button).click(),
  ]);
  await chooser.setFiles(path.join(FIXTURES, file));
}
