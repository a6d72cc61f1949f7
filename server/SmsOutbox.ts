/** The SMS codes the service has "sent", so tests can read them back instead of a phone. */
export class SmsOutbox {
  private readonly last = new Map<string, { code: string; sentAt: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  record(phone: string, code: string): void {
    this.last.set(phone, { code, sentAt: this.now() });
  }

  lastFor(phone: string): { code: string; sentAt: number } | undefined {
    return this.last.get(phone);
  }

  clear(): void {
    this.last.clear();
  }
}
