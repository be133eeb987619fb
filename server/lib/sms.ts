export interface SmsRecord {
  phoneNo: string;
  countryCode: string;
  text: string;
  sentAt: number;
}

const KEEP = 500;

function maskNumber(phoneNo: string): string {
  return phoneNo.length > 4 ? `${'*'.repeat(phoneNo.length - 4)}${phoneNo.slice(-4)}` : '****';
}

// Stands in for the SMS gateway: in development every text is printed on the console, which is
// where a developer reads one-time codes, and kept for the development listing. Outside
// development the texts carry live codes and passwords, so the console only notes that one went.
export class SmsSink {
  private readonly texts: SmsRecord[] = [];

  constructor(private readonly printTexts = true) {}

  send(countryCode: string, phoneNo: string, text: string): void {
    const record = { phoneNo, countryCode, text, sentAt: Date.now() };
    this.texts.push(record);
    if (this.texts.length > KEEP) this.texts.splice(0, this.texts.length - KEEP);
    if (this.printTexts) console.log(`[sms] to ${countryCode} ${phoneNo}: ${text}`);
    else
      console.log(
        `[sms] to ${countryCode} ${maskNumber(phoneNo)}: text not printed outside development`,
      );
  }

  list(): SmsRecord[] {
    return [...this.texts];
  }
}
