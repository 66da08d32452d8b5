// The Expo push protocol: messages are POSTed as a JSON array, and the reply holds one ticket per message in
// the same order. A ticket whose error is "DeviceNotRegistered" means the app is gone from that device.

export type PushMessage = {
  to: string;
  title: string;
  /** Only the item's id: the app builds the route from it. */
  data: { item_id: string };
  /** The person's inbox count. */
  badge: number;
  sound: 'default';
  channelId: 'default';
};

type Ticket = { status?: unknown; details?: { error?: unknown } };

// The protocol takes at most 100 messages per request.
const batchSize = 100;
const timeoutMs = 10_000;

function ticketsOf(body: unknown): Ticket[] {
  const data = (body as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as Ticket[]) : [];
}

/**
 * Sends the messages and gives the tokens the push service reported as gone. A failed request is logged and
 * reports nothing gone: the next push tries those devices again.
 */
export async function sendPushes(
  url: string,
  messages: readonly PushMessage[],
  log: (line: string) => void,
): Promise<string[]> {
  const gone: string[] = [];
  for (let start = 0; start < messages.length; start += batchSize) {
    const batch = messages.slice(start, start + batchSize);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { accept: 'application/json', 'content-type': 'application/json' },
        body: JSON.stringify(batch),
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (!response.ok) {
        log(`Push service answered ${response.status}`);
        continue;
      }
      ticketsOf(await response.json()).forEach((ticket, index) => {
        const message = batch[index];
        if (message !== undefined && ticket?.details?.error === 'DeviceNotRegistered') gone.push(message.to);
      });
    } catch (error) {
      log(`Push service unreachable: ${String(error)}`);
    }
  }
  return gone;
}
