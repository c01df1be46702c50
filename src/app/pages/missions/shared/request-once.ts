import type { OneAtATime } from '../../../services/one-at-a-time';

/**
 * Sends one request through the screen's gate: undefined when another request of the gate is
 * under way, or when no answer came (the screen then stays as it was).
 */
export async function requestOnce<T>(gate: OneAtATime, request: () => Promise<T>): Promise<{ reply: T } | undefined> {
  let sent: { reply: T } | undefined;
  await gate.run(async () => {
    try {
      sent = { reply: await request() };
    } catch {
      sent = undefined;
    }
  });
  return sent;
}
