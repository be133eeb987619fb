export interface SmsRecord {
  phoneNo: string;
  countryCode: string;
  text: string;
  sentAt: number;
}

const KEEP = 500;

// Stands in for the SMS gateway: every text is printed on the console, which is where a
// developer reads one-time codes, and kept for the development listing.
export class SmsSink {
  private readonly texts: SmsRecord[] = [];

  send(countryCode: string, phoneNo: string, text: string): void {
    const record = { phoneNo, countryCode, text, sentAt: Date.now() };
    this.texts.push(record);
    if (this.texts.length > KEEP) this.texts.splice(0, this.texts.length - KEEP);
    console.log(`[sms] to ${countryCode} ${phoneNo}: ${text}`);
  }

  list(): SmsRecord[] {
    return [...this.texts];
  }
}
