/*
 * Runs a test server against a local push receiver and checks who gets a push, in which language
 * and at which moments. Before each test the server is reset and three people sign in and register
 * one phone each. Pushes leave after the reply to the request that caused them, so the tests wait
 * on the receiver before they compare messages.
 */
import type { PushReceiver } from '../testing/push_receiver.ts';
import { startPushReceiver } from '../testing/push_receiver.ts';
import type { TestServer } from '../testing/harness.ts';
import { items, json, startTestServer } from '../testing/harness.ts';

let receiver: PushReceiver;
let server: TestServer;
let owner: string;

const phones = {
  owner: 'ExponentPushToken[owner]',
  approver: 'ExponentPushToken[approver]',
  viewer: 'ExponentPushToken[viewer]',
};

beforeAll(async () => {
  // The receiver starts first because the server needs its address.
  receiver = await startPushReceiver();
  // The long work delay keeps queued work from finishing by itself during a test, so results
  // appear when runWork asks for them.
  server = await startTestServer({ pushUrl: receiver.url, workDelayMs: 60_000 });
});

afterAll(async () => {
  await server.close();
  await receiver.close();
});

beforeEach(async () => {
  await server.reset();
  // Setting the length to zero empties the receiver's own array in place, so later pushes land in
  // the same array the tests read.
  receiver.messages.length = 0;
  receiver.gone.clear();
  owner = (await server.signIn()).access;
  const approver = (await server.signIn('approver@orvane.test')).access;
  const viewer = (await server.signIn('viewer@orvane.test')).access;
  const register = (token: string, body: Record<string, unknown>) =>
    server.call('POST', '/v1/devices', { token, body: { platform: 'ios', ...body } });
  await register(owner, { token: phones.owner, locale: 'lt-LT' });
  await register(approver, { token: phones.approver, locale: 'fr' });
  // The viewer has a phone as well, so its absence from the messages comes from the role and not
  // from a missing device.
  await register(viewer, { token: phones.viewer });
});

const call = (method: string, path: string, body?: unknown) =>
  server.call(method, path, { token: owner, body });
const addWaitingReport = async () =>
  (
    json(await server.call('POST', '/__test/items', { body: { count: 1, employee_id: 'emp_aino' } }))
      .ids as string[]
  )[0]!;
const runWork = () => server.call('POST', '/__test/work', { body: {} });
const aboutItem = (id: string) => receiver.messages.filter((message) => message.data.item_id === id);
/** The pushes about one item, once as many as expected have come (they are sent after the reply). */
async function arrived(id: string, count: number) {
  // Waits up to 200 rounds of 10 ms, about two seconds, then returns whatever has come, so a
  // missing push shows up as a failed comparison in the test.
  for (let attempt = 0; attempt < 200 && aboutItem(id).length < count; attempt++)
    await new Promise((resolve) => setTimeout(resolve, 10));
  return byToken(aboutItem(id));
}
/**
 * Sorts a copy, which leaves the receiver's order of arrival intact. The approver's token sorts
 * before the owner's, so the approver's message comes first in the expectations.
 */
const byToken = <T extends { to: string }>(messages: T[]) =>
  [...messages].sort((a, b) => (a.to < b.to ? -1 : 1));

test('a new waiting item sends one push to each device of each person who decides, in their language', async () => {
  const id = await addWaitingReport();
  await receiver.waitFor(2);
  // The badge counts the pending items, the new one included, so it is compared with the inbox as
  // the API lists it.
  const waiting = items(await call('GET', '/v1/items?view=inbox&limit=50')).length;
  expect(byToken(receiver.messages)).toEqual([
    // French is not spoken here: English stands in.
    {
      to: phones.approver,
      title: 'Aino prepared a report',
      data: { item_id: id },
      badge: waiting,
      sound: 'default',
      channelId: 'default',
    },
    {
      to: phones.owner,
      title: 'Aino paruošė ataskaitą',
      data: { item_id: id },
      badge: waiting,
      sound: 'default',
      channelId: 'default',
    },
  ]);
});

test('a decision sends nothing; the revision it asked for, and the result of a task, do', async () => {
  await call('POST', '/v1/items/it_offer_brightline/decision', {
    decision: 'request_changes',
    comment: 'Cheaper',
  });
  await call('POST', '/v1/items/it_deliverable_lumen/decision', { decision: 'reject' });
  await call('POST', '/v1/items/it_post_facebook/handoff', { employee_id: 'emp_rhea' });
  // The three decisions only queue work at this point; no item has started waiting yet.
  expect(receiver.messages).toEqual([]);

  await runWork();
  // The approver's phone asked for French and gets the English title, the owner's gets the
  // Lithuanian one.
  expect((await arrived('it_offer_brightline', 2)).map((message) => message.title)).toEqual([
    'Mila revised an offer for Brightline Dental',
    'Mila pataisė pasiūlymą klientui Brightline Dental',
  ]);
  // The handoff makes a task under the post, and the result is in turn a child of that task, so
  // finding it takes two lookups.
  const [task] = items(await call('GET', '/v1/items?view=all&parent_id=it_post_facebook&limit=50'));
  const [result] = items(await call('GET', `/v1/items?view=all&parent_id=${task!.id}&limit=50`));
  expect((await arrived(result!.id, 2)).map((message) => message.title)).toEqual([
    'Rhea prepared a post',
    'Rhea paruošė įrašą',
  ]);
  expect(aboutItem('it_deliverable_lumen')).toEqual([]);
  // The content stays off the lock screen.
  expect(JSON.stringify(receiver.messages)).not.toMatch(/4800|Hi Rūta|Cheaper|Spring/);
});

test('a device whose sign-in has ended gets nothing', async () => {
  // The device stays registered to the owner, but its session is gone, and messages are built only
  // for devices with a live session.
  await server.call('POST', '/__test/revoke', { body: { email: 'owner@orvane.test' } });
  const id = await addWaitingReport();
  expect((await arrived(id, 1)).map((message) => message.to)).toEqual([phones.approver]);
});

test('a device the push service reports gone is dropped', async () => {
  receiver.gone.add(phones.owner);
  await addWaitingReport();
  // Both phones are still sent to this time: the service says a token is gone only in its answer
  // to a push.
  await receiver.waitFor(2);
  const owned = async () => (json(await call('GET', '/v1/devices')).data as unknown[]).length;
  // The device is dropped after that answer has been handled, later than the message's arrival, so
  // the list is polled.
  for (let attempt = 0; attempt < 100 && (await owned()) > 0; attempt++)
    await new Promise((resolve) => setTimeout(resolve, 10));
  expect(await owned()).toBe(0);

  await addWaitingReport();
  // Two messages came from the first report, so a third means that the second report went to one
  // phone only.
  await receiver.waitFor(3);
  expect(receiver.messages.at(-1)?.to).toBe(phones.approver);
});
