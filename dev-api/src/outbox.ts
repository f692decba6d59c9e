import { randomInt } from 'node:crypto';

export type CodeChannel = 'sms' | 'email';

export interface OutboxMessage {
  channel: CodeChannel;
  /** Phone number (with country code) or e-mail address. */
  to: string;
  code: string;
  at: string;
}

const CHANNEL_NAMES: Record<CodeChannel, string> = { sms: 'SMS', email: 'de correo' };

/** The SMS and e-mail codes the stand-in "sends": printed on its console and kept for tests. */
export class Outbox {
  private readonly messages: OutboxMessage[] = [];

  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  /** Issues a code (six random digits unless one is given) to a phone number or address and returns it. */
  issue(channel: CodeChannel, to: string, code: string = randomCode()): string {
    this.messages.push({ channel, to, code, at: new Date().toISOString() });
    this.print(`código ${CHANNEL_NAMES[channel]} para ${to}: ${code}`);
    return code;
  }

  sms(phone: string, code?: string): string {
    return this.issue('sms', phone, code);
  }

  email(address: string, code?: string): string {
    return this.issue('email', address, code);
  }

  /** The code sent last on that channel to that recipient, for checking what a person typed. */
  latest(channel: CodeChannel, to: string): string | undefined {
    return this.messages.filter((message) => message.channel === channel && message.to === to).at(-1)?.code;
  }

  list(): readonly OutboxMessage[] {
    return this.messages;
  }

  clear(): void {
    this.messages.length = 0;
  }
}

function randomCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
