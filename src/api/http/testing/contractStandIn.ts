import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { ServerOptions } from '../../../../server/app';
import { findUserByPhone } from '../../../../server/world/users';
import { startRecordingStandIn, type RecordingStandIn } from './recordingStandIn';

export interface ContractStandIn extends RecordingStandIn {
  /** The seeded user's id for `phone`; throws when no user with that phone is seeded. */
  userIdOf(phone: string): string;
  /** Makes a fresh token of the seeded user the session's and gives the user's id. */
  signInAs(phone: string): Promise<string>;
}

export interface ContractStandInOptions {
  server?: ServerOptions;
  /** Clears the stored session before every test, so a test starts signed out. */
  signedOut?: boolean;
}

/**
 * One recording stand-in for a contract test file: started before its tests, closed after them,
 * and before every test reset to the seeded world with no recorded requests or blocked replies.
 * The handle reads through to the running stand-in, so it can be held at module level.
 */
export function setUpContractStandIn(options: ContractStandInOptions = {}): ContractStandIn {
  let current: RecordingStandIn | undefined;
  const running = (): RecordingStandIn => {
    if (!current) throw new Error('the stand-in runs only while the tests of its file run');
    return current;
  };

  beforeAll(async () => {
    current = await startRecordingStandIn(options.server);
  });
  afterAll(() => current?.close());
  beforeEach(async () => {
    const standIn = running();
    await fetch(`${standIn.baseUrl}/__control/reset`, { method: 'POST' });
    if (options.signedOut) await standIn.useToken('');
    standIn.requests.length = 0;
    standIn.blocked.length = 0;
  });

  const userIdOf = (phone: string): string => {
    const user = findUserByPhone(running().app.world, phone);
    if (!user) throw new Error(`no seeded user with the phone ${phone}`);
    return user.userId;
  };

  return {
    get app() {
      return running().app;
    },
    get baseUrl() {
      return running().baseUrl;
    },
    get requests() {
      return running().requests;
    },
    get blocked() {
      return running().blocked;
    },
    last: (pathEnd) => running().last(pathEnd),
    fault: (fault) => running().fault(fault),
    useToken: (token) => running().useToken(token),
    close: () => running().close(),
    userIdOf,
    async signInAs(phone) {
      const userId = userIdOf(phone);
      await running().useToken(running().app.standIn.issueToken(userId));
      return userId;
    },
  };
}
