import Share from 'react-native-share';

import type { ShareContent, ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

// The system share sheet with the message and, when given, the data-URI attachment. It never
// fails towards the caller: a dismissed or refused sheet is an outcome, not an error.
export async function openShareSheet(content: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.open({
      message: content.message,
      title: content.title,
      subject: content.title,
      ...(content.url ? { url: content.url, type: content.type, filename: content.filename } : {}),
      failOnCancel: false,
    });
    return result?.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
