import { AksiBody, AksiName, FieldValue, aksiBody } from '../../providers/aksi';
import { AksiReply } from '../../providers/types';

interface Open {
  body: AksiBody;
  resolve: (reply: AksiReply) => void;
  reject: (err: unknown) => void;
}

/**
 * Stands in for `AccessProviders` in page tests: records each request body as it would go on the wire
 * (through the real body builder) and lets the test answer or fail requests one by one, in any order.
 */
export class FakeEventServer {
  readonly server = 'https://qor.test/';
  readonly sent: Open[] = [];

  aksi(name: AksiName, fields?: Record<string, FieldValue>): Promise<AksiReply> {
    return new Promise((resolve, reject) =>
      this.sent.push({ body: aksiBody(name, fields), resolve, reject }),
    );
  }

  /** The wire bodies so far, as JSON texts, so that field order counts. */
  bodies(): string[] {
    return this.sent.map((s) => JSON.stringify(s.body));
  }

  /** The requests of one action, oldest first. */
  of(name: AksiName): Open[] {
    return this.sent.filter((s) => s.body.aksi === name);
  }

  /** Answers the newest request of an action. */
  answerLast(name: AksiName, reply: AksiReply): void {
    const all = this.of(name);
    all[all.length - 1]?.resolve(reply);
  }

  failLast(name: AksiName): void {
    const all = this.of(name);
    all[all.length - 1]?.reject(new Error('no connection'));
  }
}
