// `npm run sandbox`: the sandbox platform on loopback, port SANDBOX_PORT (default 8787).
// SANDBOX_PORT2: the port of a second line of the same platform (same members, sessions and data), e.g. for line
// failover; the scenario's failPath and slowPath rules with a "port" act on one line only. Default: one line.
// SANDBOX_APPLY_REVIEW_MS: delay after which a submitted verification is approved by itself (default 20000; 0 or
// "off": only by POST /__sandbox/apply/advance).
// SANDBOX_PERSONAL_SHOP=paid-level-1: the demo member's personal shop starts at level 1 with its deposit paid.
import { startSandbox } from './server';
import { DEMO_MEMBER, INVITER_MEMBER, REVIEW_MEMBER } from './seed';

function reviewDelay(text: string | undefined): number | null {
  if (text === undefined || text === '') return 20000;
  if (text === 'off' || text === '0') return null;
  const n = Number(text);
  if (!Number.isFinite(n) || n < 0)
    throw new Error(`SANDBOX_APPLY_REVIEW_MS: "${text}" is not a number of milliseconds`);
  return n;
}

function portOf(name: string, text: string | undefined, fallback?: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name}: "${text}" is not a port number`);
  return n;
}

async function main(): Promise<void> {
  const port = portOf('SANDBOX_PORT', process.env.SANDBOX_PORT, 8787);
  const port2 = portOf('SANDBOX_PORT2', process.env.SANDBOX_PORT2);
  const applyReviewMs = reviewDelay(process.env.SANDBOX_APPLY_REVIEW_MS);
  const personalShopSeed = process.env.SANDBOX_PERSONAL_SHOP === 'paid-level-1' ? 'paidLevelOne' : undefined;
  const sandbox = await startSandbox({
    port,
    linePorts: port2 === undefined ? [] : [port2],
    seed: { applyReviewMs, personalShopSeed },
  });
  const lines = [
    `Sandbox platform on ${sandbox.url}/ (controls under ${sandbox.url}/__sandbox/)`,
    ...sandbox.lines
      .slice(1)
      .map((l) => `Second line:    ${l.url}/ (the same platform: same members, sessions and data)`),
    `Demo member:    +${DEMO_MEMBER.regionCode} ${DEMO_MEMBER.phone}  password ${DEMO_MEMBER.password}  pay password ${DEMO_MEMBER.payPassword}`,
    `Inviter:        +${INVITER_MEMBER.regionCode} ${INVITER_MEMBER.phone}  password ${INVITER_MEMBER.password}  invite code ${INVITER_MEMBER.inviteCode}`,
    `Review account: +${REVIEW_MEMBER.regionCode} ${REVIEW_MEMBER.phone}  password ${REVIEW_MEMBER.password}`,
    `SMS codes: each code sent is printed below; the last one for a phone is at ${sandbox.url}/__sandbox/sms?phone=${DEMO_MEMBER.phone}`,
    applyReviewMs === null
      ? 'Verification review: only by POST /__sandbox/apply/advance {"status": 1 | 2}'
      : `Verification review: a submitted application is approved after ${applyReviewMs / 1000} s`,
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
