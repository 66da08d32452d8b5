import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AccessRequestPayload,
  ChecklistEntry,
  Contact,
  DeliverablePayload,
  HiddenPayload,
  InboundMessagePayload,
  Metric,
  OfferPayload,
  PriceLine,
  ReportPayload,
  SocialPostPayload,
  TaskPayload,
  TaskSource,
  UnknownPayload,
} from '../../../domain/models/payload';
import type { ItemPayload } from '../../../domain/models/payload';
import { EmployeeSummary } from '../../../domain/models/team';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsProvider } from '../../../l10n/localizations_context';
import { AppPalette, argb } from '../../core/theme/app_theme';
import { ThemeProvider } from '../../core/theme/theme_provider';
import { SnackBarProvider } from '../../core/widgets/snack_bar';
import { contextRows } from './inbound_message_view';
import { PayloadView } from './payload_views';
import type { PayloadViewProps } from './payload_views';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const palette = AppPalette.light;
const en = lookupAppLocalizations('en');

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.mocked(Clipboard.setStringAsync).mockClear();
});
afterEach(() => openURL.mockRestore());

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const framed = (element: ReactElement) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <AppLocalizationsProvider language="en">
      <ThemeProvider brightness="light">
        <SnackBarProvider>{element}</SnackBarProvider>
      </ThemeProvider>
    </AppLocalizationsProvider>
  </SafeAreaProvider>
);

const show = (element: ReactElement) => renderAsync(framed(element));

/** The same view again with other inputs, as the item screen re-renders it. */
const again = (props: Partial<PayloadViewProps> & Pick<PayloadViewProps, 'payload'>) =>
  screen.rerenderAsync(framed(<PayloadView workspaceName="Sodas" {...props} />));

function view(payload: ItemPayload, props: Partial<PayloadViewProps> = {}) {
  return show(<PayloadView payload={payload} workspaceName="Sodas" {...props} />);
}

/** Stands in for the item screen: keeps the draft and renders the latest one after each edit. */
function Editing({ initial, onDraft }: { initial: ItemPayload; onDraft: (payload: ItemPayload) => void }) {
  const [draft, setDraft] = useState(initial);
  return (
    <PayloadView
      payload={draft}
      workspaceName="Sodas"
      onEdit={(payload) => {
        onDraft(payload);
        setDraft(payload);
      }}
    />
  );
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

const line = (key: string, amount: number, flags: Partial<Pick<PriceLine, 'monthly' | 'optional'>> = {}) =>
  PriceLine({ key, label: `Line ${key}`, amount, monthly: false, optional: false, ...flags });

const offer = (fields: Partial<Parameters<typeof OfferPayload>[0]> = {}) =>
  OfferPayload({
    client: Contact({ name: 'Ona', company: 'Ąžuolas' }),
    title: 'Website',
    summary: 'A new site',
    prices: [line('build', 1200), line('care', 50, { monthly: true }), line('logo', 300, { optional: true })],
    currency: 'EUR',
    raw: { title: 'Website', extra: 'kept' },
    ...fields,
  });

describe('offer', () => {
  test('shows every line with its amount and the one-off total in the offer currency', async () => {
    await view(offer({ currency: 'USD' }));
    expect(screen.getByText('Line build')).toBeOnTheScreen();
    expect(screen.getAllByText('1 200 USD')).toHaveLength(2);
    expect(screen.getByText('50 USD/mo')).toBeOnTheScreen();
    expect(screen.getByText('300 USD')).toBeOnTheScreen();
    // The monthly and the optional line stay out of the total.
    expect(screen.getByTestId('offer-total')).toHaveTextContent('Total1 200 USD');
    expect(screen.getByText('OPTIONS')).toBeOnTheScreen();
  });

  test('without price lines the price section still shows a total of zero in the currency', async () => {
    await view(offer({ prices: [] }));
    expect(screen.getByText('PRICE')).toBeOnTheScreen();
    expect(screen.getByTestId('offer-total')).toHaveTextContent('Total0 €');
    expect(screen.queryByText('OPTIONS')).toBeNull();
  });

  test('an offer of optional lines only shows no rows above the total, a total of zero, and all under the options', async () => {
    await view(offer({ prices: [line('a', 10, { optional: true }), line('b', 20, { optional: true })] }));
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts.slice(texts.indexOf('PRICE'))).toEqual([
      'PRICE',
      'Total',
      '0 €',
      'OPTIONS',
      'Line a',
      '10 €',
      'Line b',
      '20 €',
    ]);
  });

  test('an edited price reaches the draft, with the rest of the offer unchanged, and updates the total', async () => {
    const drafts: ItemPayload[] = [];
    const start = offer();
    await show(<Editing initial={start} onDraft={(payload) => drafts.push(payload)} />);
    fireEvent.changeText(screen.getByLabelText('Line build'), '12,5');
    expect(drafts).toEqual([offer({ prices: [line('build', 12.5), start.prices[1], start.prices[2]] })]);
    expect(screen.getByTestId('offer-total')).toHaveTextContent('Total12.50 €');
  });

  test('an edit of a row addresses its own line, also when optional lines come first in the offer', async () => {
    const drafts: ItemPayload[] = [];
    const start = offer({ prices: [line('extra', 90, { optional: true }), line('build', 1000)] });
    await show(<Editing initial={start} onDraft={(payload) => drafts.push(payload)} />);
    fireEvent.changeText(screen.getByLabelText('Line build'), '800');
    expect(drafts.at(-1)).toMatchObject({ prices: [start.prices[0], line('build', 800)] });
    expect(screen.getByTestId('offer-total')).toHaveTextContent('Total800 €');
  });

  test('a cleared or malformed price sends nothing and letters are dropped as they are typed', async () => {
    const drafts: ItemPayload[] = [];
    await show(<Editing initial={offer()} onDraft={(payload) => drafts.push(payload)} />);
    const field = screen.getByLabelText('Line build');
    fireEvent.changeText(field, '');
    fireEvent.changeText(field, '1.2.3');
    expect(drafts).toEqual([]);
    expect(screen.getByTestId('offer-total')).toHaveTextContent('Total1 200 €');
    fireEvent.changeText(field, '7x5');
    expect(screen.getByLabelText('Line build').props.value).toBe('75');
    expect(drafts.at(-1)).toEqual(offer({ prices: [line('build', 75), ...offer().prices.slice(1)] }));
  });

  test('after the edits are discarded, editing again starts from the offer, not from what was typed', async () => {
    const start = offer();
    const onEdit = jest.fn();
    await view(start, { onEdit });
    fireEvent.changeText(screen.getByLabelText('Line build'), '99');
    await again({ payload: start });
    expect(screen.queryByLabelText('Line build')).toBeNull();
    await again({ payload: start, onEdit });
    expect(screen.getByLabelText('Line build').props.value).toBe('1200');
  });

  test.each([
    ['only a phone number', Contact({ phone: '+370 600 00000' }), false],
    ['only an e-mail address', Contact({ email: 'ona@example.com' }), true],
    ['a company', Contact({ company: 'Ąžuolas' }), true],
    ['an empty name', Contact({ name: '' }), false],
  ])('a client with %s shows the client block: %s', async (_, client, isShown) => {
    await view(offer({ client }));
    expect(screen.queryByText('CLIENT') !== null).toBe(isShown);
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('the message to the client is hidden when %s, and an empty editor while editing', async (_, message) => {
    await view(offer({ message }));
    expect(screen.queryByText('MESSAGE TO THE CLIENT')).toBeNull();
    const drafts: ItemPayload[] = [];
    await show(<Editing initial={offer({ message })} onDraft={(payload) => drafts.push(payload)} />);
    const editor = screen.getByLabelText('Message to the client');
    expect(editor.props.value).toBe('');
    fireEvent.changeText(editor, 'Hello');
    expect(drafts).toEqual([offer({ message: 'Hello' })]);
  });
});

describe('social post', () => {
  const post = SocialPostPayload({
    channel: 'linkedin',
    text: 'Spring is here',
    headline: 'News',
    link: 'https://example.com',
    target: 'Vilnius',
    language: 'lt',
    raw: { text: 'Spring is here' },
  });

  test('the copy button copies the text, not the headline or link, and says so', async () => {
    await view(post);
    expect(screen.getByText('LT')).toBeOnTheScreen();
    expect(screen.getByText('S')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Spring is here');
    expect(screen.getByText('Copied')).toBeOnTheScreen();
  });

  test('while editing there is no copy button and the text edits into a copy of the post', async () => {
    const drafts: ItemPayload[] = [];
    await show(<Editing initial={post} onDraft={(payload) => drafts.push(payload)} />);
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Post'), 'Summer');
    expect(drafts).toEqual([SocialPostPayload({ ...post, text: 'Summer' })]);
  });

  test('the link of a post is text, not a way out of the app', async () => {
    await view(post);
    fireEvent.press(screen.getByText('https://example.com'));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('read-only and editing text', () => {
  const reply = (text: string) =>
    ({ variant: 'messageReply', channel: 'email', to: Contact({ name: 'Jonas' }), text, raw: {} }) as const;

  test('a read-only block follows newer versions and an edit starts from the latest; typing survives rebuilds', async () => {
    const onEdit = jest.fn();
    await view(reply('first'));
    await again({ payload: reply('second') });
    expect(screen.getByText('second')).toBeOnTheScreen();
    await again({ payload: reply('second'), onEdit });
    expect(screen.getByLabelText('Reply').props.value).toBe('second');
    fireEvent.changeText(screen.getByLabelText('Reply'), 'typed');
    await again({ payload: reply('third'), onEdit });
    expect(screen.getByLabelText('Reply').props.value).toBe('typed');
  });
});

describe('content the client cannot show as such', () => {
  test('an unknown payload shows its raw object as JSON', async () => {
    await view(UnknownPayload({ raw: { schema_x: { n: 1 } } }));
    expect(screen.getByText('CONTENT')).toBeOnTheScreen();
    expect(screen.getByText('{\n  "schema_x": {\n    "n": 1\n  }\n}')).toBeOnTheScreen();
  });

  test('a hidden payload says its content is hidden', async () => {
    await view(HiddenPayload());
    expect(screen.getByText('Content hidden')).toBeOnTheScreen();
  });
});

describe('report', () => {
  test.each([
    ['-3%', palette.danger],
    ['+4%', palette.positive],
    ['0', palette.positive],
  ])('a delta of %s is drawn in its colour', async (delta, color) => {
    await view(ReportPayload({ text: '', metrics: [Metric({ label: 'Leads', value: '12', delta })] }));
    expect(colorOf(delta)).toBe(argb(color));
  });

  test('the text is read as mini mark-up', async () => {
    await view(ReportPayload({ text: '# Week **one**\n\n- **done** item\nplain **bold**', period: 'May' }));
    expect(screen.getByRole('header', { name: 'Week **one**' })).toBeOnTheScreen();
    expect(screen.getByText('done item')).toBeOnTheScreen();
    expect(screen.getByText('plain bold')).toBeOnTheScreen();
    expect(screen.getAllByTestId('markup-gap')).toHaveLength(1);
    expect(screen.getByText('May')).toBeOnTheScreen();
  });
});

describe('deliverable', () => {
  const deliverable = (url: string, fields: Partial<Parameters<typeof DeliverablePayload>[0]> = {}) =>
    DeliverablePayload({ title: 'Landing page', url, ...fields });

  test.each([
    ['https://site.example/a', 'site.example'],
    ['HTTP://user@site.example:8080/', 'site.example'],
  ])('an address of the web (%s) opens in the system browser', async (url, host) => {
    await view(deliverable(url));
    expect(screen.getByText(host)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('deliverable-open'));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test.each([
    'javascript:alert(1)',
    'JavaScript://site.example/%0aalert(1)',
    'file:///etc/passwd',
    'intent://x',
    'landing',
    'http://',
    'https://a b.example',
  ])('%s is never opened, and can still be copied', async (url) => {
    await view(deliverable(url));
    const open = screen.getByTestId('deliverable-open');
    expect(open).toBeDisabled();
    fireEvent.press(open);
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(url);
  });

  test('an address without a host shows whole in the address pill', async () => {
    await view(deliverable('landing'));
    expect(screen.getAllByText('landing')).toHaveLength(2);
  });

  test.each([
    [[true, true, true], '3/3', palette.positive],
    [[true, false, true], '2/3', palette.warning],
  ])('a checklist done as %j counts %s in its colour and names each mark', async (done, count, color) => {
    const checklist = done.map((isDone, index) => ChecklistEntry({ text: `Step ${index}`, done: isDone }));
    await view(deliverable('https://x.example', { checklist }));
    expect(colorOf(count)).toBe(argb(color));
    const marks = screen.getAllByLabelText(/^(Done|Not done)$/);
    expect(marks.map((mark) => mark.props['aria-label'] ?? mark.props.accessibilityLabel)).toEqual(
      done.map((isDone) => (isDone ? 'Done' : 'Not done')),
    );
  });

  test('an empty checklist shows no checklist; the summary is never an editor', async () => {
    await view(deliverable('https://x.example', { summary: 'Built it' }), { onEdit: jest.fn() });
    expect(screen.queryByText('CHECKED')).toBeNull();
    expect(screen.getByText('Built it')).toBeOnTheScreen();
    expect(screen.queryByLabelText('What was done')).toBeNull();
    expect(screen.getByLabelText('Message to the client').props.value).toBe('');
  });
});

describe('task', () => {
  const task = (source: Partial<Parameters<typeof TaskSource>[0]>, note?: string) =>
    TaskPayload({
      source: TaskSource({
        itemId: 'item-7',
        type: 'approval',
        schema: 'offer.v1',
        title: 'Website offer',
        payload: HiddenPayload(),
        ...source,
      }),
      note,
    });

  test('the source card opens its item and names who made it; its payload shows nested', async () => {
    const onOpenItem = jest.fn();
    await view(task({ employee: 'Rūta' }, 'Please price it'), { onOpenItem });
    expect(screen.getByText('From Rūta · Offer')).toBeOnTheScreen();
    expect(screen.getByText('Please price it')).toBeOnTheScreen();
    expect(screen.getByText('Content hidden')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('task-source'));
    expect(onOpenItem).toHaveBeenCalledWith('item-7');
  });

  test('a source without an item id does not react to taps', async () => {
    const onOpenItem = jest.fn();
    await view(task({ itemId: '' }), { onOpenItem });
    expect(screen.queryByText('YOUR REQUEST')).toBeNull();
    fireEvent.press(screen.getByTestId('task-source'));
    expect(onOpenItem).not.toHaveBeenCalled();
  });

  test('an inbound message inside handed-off work shows no warning', async () => {
    const inbound = InboundMessagePayload({ channel: 'email', from: Contact({ name: 'Ona' }), text: 'Hi' });
    await view(task({ type: 'screening', schema: 'inbound_message.v1', payload: inbound }));
    expect(screen.getByText('Hi')).toBeOnTheScreen();
    expect(screen.queryByText(en.payloadOutsideLocked)).toBeNull();
  });
});

describe('access request', () => {
  const request = (fields: Partial<Parameters<typeof AccessRequestPayload>[0]> = {}) =>
    AccessRequestPayload({
      resource: 'Stripe key',
      purpose: 'Billing',
      target: 'vault://billing',
      kind: 'api_key',
      ...fields,
    });
  const ruta = EmployeeSummary({
    id: 'e1',
    role: 'sales',
    name: 'Rūta',
    title: 'Sales',
    avatar: 'sales',
    color: 0xff6d4aff,
  });

  test('without a requester it reads "Access requested", names the AI and shows the key tile; once', async () => {
    await view(request());
    expect(screen.getByText('Access requested')).toBeOnTheScreen();
    expect(screen.getByText(en.accessSafe('AI'))).toBeOnTheScreen();
    expect(screen.getByTestId('access-key-tile')).toBeOnTheScreen();
    expect(screen.getAllByText('Once')).toHaveLength(2);
  });

  test('a requester the team does not know keeps the key tile but is named', async () => {
    await view(request({ requestedBy: 'Jonas', validMinutes: 30 }), { employeeNamed: () => undefined });
    expect(screen.getByText('Jonas asks for access')).toBeOnTheScreen();
    expect(screen.getByTestId('access-key-tile')).toBeOnTheScreen();
    expect(screen.getAllByText('30 min, once')).toHaveLength(2);
  });

  test('a known requester shows their avatar instead of the key tile', async () => {
    await view(request({ requestedBy: 'Rūta' }), {
      employeeNamed: (name) => (name === 'Rūta' ? ruta : undefined),
    });
    expect(screen.queryByTestId('access-key-tile')).toBeNull();
    expect(screen.getByText(en.accessSafe('Rūta'))).toBeOnTheScreen();
  });
});

describe('inbound message', () => {
  const inbound = InboundMessagePayload({
    channel: 'email',
    from: Contact({ name: 'Ona' }),
    text: 'Visit https://evil.example',
    context: { project_title: 'Sodas' },
  });

  test.each([
    [false, en.payloadOutsideLocked],
    [true, en.payloadOutsideAdmitted],
  ])('accepted %s: the warning says %s', async (accepted, warning) => {
    await view(inbound, { isAccepted: accepted });
    expect(screen.getByText(warning)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Visit https://evil.example'));
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the Lithuanian status over the plain one',
      { status: 'open', status_lt: 'atvira' },
      [['Būsena', 'atvira']],
    ],
    [
      'yes and no in Lithuanian, numbers in decimal',
      { first_message: true, messages_before: 3 },
      [
        ['Pirma žinutė', 'Taip'],
        ['Ankstesnių žinučių', '3'],
      ],
    ],
    ['no unknown keys and no nulls', { other: 'x', project_title: null, status: false }, [['Būsena', 'Ne']]],
    ['nothing of the five', { other: 'x' }, []],
  ])('context rows: %s', (_, context, rows) => {
    expect(contextRows(en, context)).toEqual(rows);
  });

  test('a context with none of the known keys shows no context section', async () => {
    await view(InboundMessagePayload({ ...inbound, context: { other: 1 } }));
    expect(screen.queryByText('CONTEXT')).toBeNull();
  });
});
