/*
 * Drives the login route and the delay formula against a limiter on an artificial clock. Each test
 * builds an app around a fresh limiter, so no failures carry over, and sends logins for one
 * registered account while varying the password and the client. Status 401 stands for a checked
 * and wrong password, 429 for an attempt refused by the limiter. The recorded waits show how long
 * attempts would have been held back, without the tests sleeping.
 */
import {
  CLIENT_FAILURES_ALLOWED,
  FAILURE_WINDOW_MS,
  LoginLimiter,
  MAX_LOGIN_DELAY_MS,
  loginDelay,
} from './loginLimiter';
import { buildTestApp, registeredUser, type TestApp } from './testSupport';

const EMAIL = 'max@example.de';
const PASSWORD = 'Sicher123!';

/** A limiter whose waits are recorded, not slept, on a clock the test moves. */
function recordingLimiter() {
  // The limiter reads this object through a closure, so adding to clock.now moves its time at
  // once.
  const clock = { now: 1_000_000 };
  const waits: number[] = [];
  const limiter = new LoginLimiter({
    now: () => clock.now,
    sleep: async (ms) => {
      waits.push(ms);
    },
  });
  return { limiter, waits, clock };
}

describe('login limits', () => {
  let test: TestApp;
  let recorded: ReturnType<typeof recordingLimiter>;
  beforeEach(async () => {
    recorded = recordingLimiter();
    test = await buildTestApp(undefined, { loginLimiter: recorded.limiter });
    await registeredUser(test, EMAIL, PASSWORD);
  });
  afterEach(() => test.app.close());

  const login = (password: string, client: { installation?: string; address?: string } = {}) =>
    test.call({
      method: 'POST',
      url: '/client/login',
      installation: client.installation ?? 'install-guess',
      remoteAddress: client.address ?? '203.0.113.7',
      payload: { login: EMAIL, password },
    });

  it('limits guesses sent at once exactly like guesses sent one by one', async () => {
    // With the right password there are 30 attempts: five fill the client's allowance while still
    // pending, the other 25 are refused.
    const guesses = Array.from({ length: 29 }, (_, i) => `Falsch${i}!`);
    const answers = await Promise.all([...guesses, PASSWORD].map((password) => login(password)));
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 401)).toHaveLength(CLIENT_FAILURES_ALLOWED);
    expect(statuses.filter((status) => status === 429)).toHaveLength(30 - CLIENT_FAILURES_ALLOWED);
    // The right password, sent last, was never checked.
    expect(statuses).not.toContain(200);
  });

  it('lets the owner in from another installation after 50 wrong guesses from one client', async () => {
    for (let i = 0; i < 50; i += 1) {
      const status = (await login(`Falsch${i}!`)).statusCode;
      expect(status).toBe(i < CLIENT_FAILURES_ALLOWED ? 401 : 429);
    }
    // The guessing client stays refused, even with the right password.
    expect((await login(PASSWORD)).statusCode).toBe(429);
    // Leaves only the owner's waits to examine. The account has five recent failures, so the first
    // would be 250 * 2^4 = 4000 ms and is capped at 3000.
    recorded.waits.length = 0;
    const owner = await login(PASSWORD, { installation: 'install-owner', address: '198.51.100.2' });
    expect(owner.statusCode).toBe(200);
    expect(recorded.waits.every((wait) => wait <= MAX_LOGIN_DELAY_MS)).toBe(true);
    // The owner's own device is not refused either, and success clears the account's delay.
    const again = await login(PASSWORD, { installation: 'install-owner', address: '198.51.100.2' });
    expect(again.statusCode).toBe(200);
  });

  it('slows guesses from many installations and lets the client try again after the window', async () => {
    for (let i = 0; i < 8; i += 1) {
      expect((await login(`Falsch${i}!`, { installation: `install-${i}` })).statusCode).toBe(401);
    }
    // Eight attempts give seven waits, because the first has a delay of 0 and never sleeps.
    expect(recorded.waits).toEqual([250, 500, 1000, 2000, 3000, 3000, 3000]);
    // The default installation is a new client with its own five failures, although the address is
    // the same.
    for (let i = 0; i < CLIENT_FAILURES_ALLOWED; i += 1) await login(`Nochmal${i}!`);
    expect((await login(PASSWORD)).statusCode).toBe(429);
    // Exactly one window is enough: a failure counts only while its age is below
    // FAILURE_WINDOW_MS.
    recorded.clock.now += FAILURE_WINDOW_MS;
    expect((await login(PASSWORD)).statusCode).toBe(200);
  });
});

describe('loginDelay', () => {
  // Covers the doubling, the first capped step and a count far beyond it.
  it.each([
    [0, 0],
    [1, 250],
    [2, 500],
    [4, 2000],
    [5, MAX_LOGIN_DELAY_MS],
    [500, MAX_LOGIN_DELAY_MS],
  ])('waits after %i recent attempts %i ms', (attempts, delay) => {
    expect(loginDelay(attempts)).toBe(delay);
  });
});
