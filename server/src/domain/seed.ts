/*
 * Turns hand-written item templates into a complete demo state whose dates hang on the `now`
 * passed in. Each template holds a status and a history of steps dated in minutes before now;
 * buildItem derives the revision, decision, result and dates from those steps. buildSeed names the
 * actor behind each step, merges the histories into one timeline and numbers the events after
 * sorting. It reads no clock and draws no random values, so equal arguments give equal states. The
 * result is a deep copy, which keeps the module's constants unchanged between builds.
 */
import type {
  Actor,
  Employee,
  EventType,
  Item,
  JsonObject,
  Organization,
  State,
  User,
  Workspace,
} from './model.ts';

// The demo organization: built afresh at start and by a reset, with every time counted back from now,
// so that the history always ends in the last few minutes.

export const demoAccounts = [
  { id: 'usr_owner', email: 'owner@orvane.test', name: 'Laura Petrauskė', role: 'owner' },
  { id: 'usr_approver', email: 'approver@orvane.test', name: 'Tomas Jonaitis', role: 'approver' },
  { id: 'usr_viewer', email: 'viewer@orvane.test', name: 'Eglė Vaitkutė', role: 'viewer' },
] as const;

const organization: Organization = { id: 'org_northwind', name: 'Northwind Studio', slug: 'northwind' };

/**
 * The ids are repeated by hand in the employees and the items, so a renamed id has to change in
 * those lists too. The name also feeds the system actor: a step by 'system' on an item in
 * ws_studio is signed "Studio connector".
 */
const workspaces: Workspace[] = [
  {
    id: 'ws_studio',
    slug: 'studio',
    name: 'Studio',
    description: 'Client work: offers, sites and the replies that go with them.',
    color: '#5B5BD6',
  },
  {
    id: 'ws_growth',
    slug: 'growth',
    name: 'Growth',
    description: 'Social channels, the app store listing and customer reviews.',
    color: '#E5484D',
  },
  {
    id: 'ws_ops',
    slug: 'operations',
    name: 'Operations',
    description: 'Processes, access to secrets and the shared inbox.',
    color: '#0D74CE',
  },
];

/**
 * Fills in what the employees share: the avatar is the role, so the two secretaries get the same
 * one, and the status and takesTasks have defaults. `extra` is spread last so that it wins over
 * them, which is how Rosa becomes paused and Ona takes no tasks.
 */
const employee = (
  id: string,
  workspaceId: string,
  role: string,
  name: string,
  title: string,
  description: string,
  color: string,
  extra: Partial<Employee> = {},
): Employee => ({
  id,
  workspaceId,
  role,
  name,
  title,
  description,
  avatar: role,
  color,
  status: 'active',
  takesTasks: true,
  ...extra,
});

/**
 * Steps find an employee by id, but the payloads and hand-off data below repeat names as plain
 * text, such as employee: 'Pavel' or requested_by: 'Dovydas'. A new name here does not reach those
 * strings. The items pair each employee with that employee's own workspace; buildSeed does not
 * compare the two.
 */
const employees: Employee[] = [
  employee(
    'emp_mila',
    'ws_studio',
    'secretary',
    'Mila',
    'Secretary',
    'Answers clients, drafts offers and keeps the calendar.',
    '#8E4EC6',
  ),
  employee(
    'emp_dovydas',
    'ws_studio',
    'developer',
    'Dovydas',
    'Developer',
    'Builds and ships the sites and apps of the studio.',
    '#30A46C',
  ),
  employee(
    'emp_felix',
    'ws_growth',
    'facebook_manager',
    'Felix',
    'Facebook manager',
    'Runs the Facebook page and its community.',
    '#3E63DD',
  ),
  employee(
    'emp_rhea',
    'ws_growth',
    'reddit_manager',
    'Rhea',
    'Reddit manager',
    'Joins the conversations on Reddit where they matter.',
    '#E54D2E',
  ),
  employee(
    'emp_aino',
    'ws_growth',
    'aso_analyst',
    'Aino',
    'App store analyst',
    'Watches rankings, keywords and installs.',
    '#12A594',
  ),
  employee(
    'emp_rosa',
    'ws_growth',
    'reviews',
    'Rosa',
    'Reviews manager',
    'Reads every review and drafts the answers.',
    '#F76B15',
    { status: 'paused' },
  ),
  employee(
    'emp_pavel',
    'ws_ops',
    'process_engineer',
    'Pavel',
    'Process engineer',
    'Keeps the payouts, invoices and deploys running.',
    '#4E6A86',
  ),
  employee(
    'emp_ona',
    'ws_ops',
    'secretary',
    'Ona',
    'Inbox screener',
    'Screens the shared inbox before anyone reads it.',
    '#AB4ABA',
    { takesTasks: false },
  ),
];

/**
 * Who took a step, resolved by actorOf in buildSeed. 'employee' means the employee of the item
 * itself, 'owner' and 'approver' stand for the accounts usr_owner and usr_approver, and 'system'
 * is the connector of the item's workspace. The object form takes an employee id such as emp_aino,
 * not a name.
 */
type By = 'employee' | 'owner' | 'approver' | 'system' | { employee: string };
/**
 * One event of an item before it has a real date. `minutesAgo` counts back from now, so a larger
 * number is older. `data` goes into the event as it is, and buildItem also reads the strings
 * `comment`, `link` and `note` from it for the decision, the result and the revisions.
 */
type Step = { type: EventType; by: By; minutesAgo: number; data?: JsonObject };
/**
 * The omitted fields are worked out by buildItem, so a template cannot contradict its own history
 * on them. The status is the exception: it is written by hand and must fit the steps. A completed
 * item needs an item.completed step, or it would be built without a result, and a rejected one
 * needs an item.rejected step for its decision.
 */
type SeedItem = Omit<
  Item,
  | 'revision'
  | 'redacted'
  | 'decision'
  | 'result'
  | 'createdAt'
  | 'updatedAt'
  | 'version'
  | 'revisions'
  | 'expiresAt'
> & {
  /**
   * Becomes false when left out. The one redacted item, it_access_expired, also has no payload, so
   * the code that builds its revision has to cope with an absent one.
   */
  redacted?: boolean;
  /** Days from now; negative is in the past. */
  expiresInDays?: number;
  /**
   * Oldest step first, and at least one. buildItem takes the creation from the first entry and the
   * last update from the final one by position, without sorting, and an empty list would make it
   * throw when it reads the date of the first step.
   */
  history: Step[];
  /** The content of the first revision, for an item revised since. */
  firstPayload?: JsonObject;
};

/**
 * Counted in minutes, the unit of minutesAgo: day + 2 * hour is 1440 + 120 = 1560 minutes.
 * Anything in milliseconds needs a further factor of 60_000.
 */
const hour = 60;
const day = 24 * hour;

/**
 * These clients are shared by several items: Brightline appears in an offer, a reply and a
 * deliverable. buildItem clones each template before it works on it, so a change to one built
 * item's client does not spread to the others.
 */
const brightline = { name: 'Rūta Jankauskienė', email: 'ruta@brightline.test', company: 'Brightline Dental' };
const lumen = { name: 'Jonas Lukas', email: 'jonas@lumen-cafe.test', company: 'Lumen Café' };
const balticPrint = { name: 'Ieva Balt', email: 'ieva@balticprint.test', company: 'Baltic Print' };

/**
 * The second revision of the offer, also the base of its first: the template below spreads it and
 * replaces the prices and notes. The note about an unchanged total holds because 180 + 45 equals
 * the 225 of the earlier combined line, with the setup at 450 in both. A new amount here needs a
 * matching one there.
 */
const lumenOfferV2: JsonObject = {
  client: lumen,
  title: 'App maintenance for Lumen Café',
  summary: 'Keeping the ordering app updated, monitored and hosted.',
  scope: ['Monthly updates of the app', 'Monitoring and alerts', 'Hosting'],
  prices: [
    { key: 'setup', label: 'Setup and handover', amount: 450 },
    { key: 'maintenance', label: 'Maintenance', amount: 180, recurring: 'monthly' },
    { key: 'hosting', label: 'Hosting', amount: 45, recurring: 'monthly' },
  ],
  currency: 'EUR',
  message: 'Hi Jonas, here is the maintenance offer with hosting as its own line, as discussed.',
  notes: 'Hosting is now its own monthly line; the total is unchanged.',
};

/**
 * The order of the list shows in the result: it is the order of the built items, and it settles
 * which event comes first when two share a minute. The post it_post_from_task stands before
 * it_task_keywords, so its creation precedes the completion of the task, both three days ago.
 * Links by parentId are plain ids and run from child to parent: that post points to the task, and
 * the task to it_report_keywords.
 */
const items: SeedItem[] = [
  // Waiting for a decision: one of every kind.
  {
    id: 'it_offer_brightline',
    workspaceId: 'ws_studio',
    employeeId: 'emp_mila',
    type: 'approval',
    schema: 'offer.v1',
    status: 'pending',
    execution: 'source',
    priority: 'high',
    title: 'Website redesign for Brightline Dental',
    summary: 'New site with a monthly care plan and an optional photo shoot.',
    externalRef: 'CRM-1042',
    links: [{ label: 'Brief', url: 'https://docs.orvane.test/brightline-brief' }],
    expiresInDays: 3,
    payload: {
      client: brightline,
      title: 'Website redesign for Brightline Dental',
      summary: 'A faster site with online booking, built on the studio theme.',
      scope: ['Design of six pages', 'Online booking', 'Migration of the blog'],
      out_of_scope: ['Copywriting', 'Paid advertising'],
      acceptance_criteria: ['Booking works on phones', 'Page load under two seconds'],
      prices: [
        { key: 'design', label: 'Design and build', amount: 4800 },
        { key: 'content', label: 'Content migration', amount: 650.5 },
        { key: 'care', label: 'Care plan', amount: 120, recurring: 'monthly' },
        { key: 'photos', label: 'Photo shoot', amount: 900, optional: true },
      ],
      currency: 'EUR',
      message: 'Hi Rūta, thank you for the call. Here is our offer for the new Brightline site.',
      notes: 'Rūta asked for the photo shoot as an option, not in the total.',
    },
    history: [{ type: 'item.created', by: 'employee', minutesAgo: 2 * hour }],
  },
  {
    id: 'it_post_facebook',
    workspaceId: 'ws_growth',
    employeeId: 'emp_felix',
    type: 'approval',
    schema: 'social_post.v1',
    status: 'pending',
    execution: 'manual',
    priority: 'normal',
    title: 'Spring launch post',
    payload: {
      channel: 'facebook',
      language: 'en',
      target: 'Northwind Studio page',
      headline: 'Spring is here',
      text: 'Our spring collection of site themes is live. Which one is your favourite?',
      link: 'https://northwind.test/spring',
      media: ['https://cdn.orvane.test/media/spring-themes.jpg'],
      notes: 'Best posted before 10:00.',
    },
    history: [{ type: 'item.created', by: 'employee', minutesAgo: 40 }],
  },
  {
    id: 'it_post_reddit',
    workspaceId: 'ws_growth',
    employeeId: 'emp_rhea',
    type: 'approval',
    schema: 'social_post.v1',
    status: 'pending',
    execution: 'manual',
    priority: 'low',
    title: 'AMA announcement in r/webdev',
    payload: {
      channel: 'reddit',
      target: 'r/webdev',
      headline: 'We build sites for small clinics. Ask us anything.',
      text: 'We are a small studio that builds booking sites for clinics. Ask us anything on Thursday at 18:00.',
    },
    history: [{ type: 'item.created', by: 'employee', minutesAgo: 3 * hour }],
  },
  {
    id: 'it_deliverable_lumen',
    workspaceId: 'ws_studio',
    employeeId: 'emp_dovydas',
    type: 'approval',
    schema: 'deliverable.v1',
    status: 'pending',
    execution: 'source',
    priority: 'normal',
    title: 'Lumen Café landing page',
    summary: 'The landing page is on the preview server.',
    payload: {
      title: 'Lumen Café landing page',
      url: 'https://preview.orvane.test/lumen',
      summary: 'One page with the menu, opening hours and a contact form.',
      checklist: [
        { text: 'Mobile layout checked', done: true },
        { text: 'Contact form sends mail', done: true },
        { text: 'Menu PDF linked', done: false },
      ],
      client: lumen,
      message: 'Hi Jonas, the landing page is ready for you to look at.',
      notes: 'The menu PDF comes from the client on Monday.',
    },
    history: [{ type: 'item.created', by: 'employee', minutesAgo: 5 * hour }],
  },
  {
    id: 'it_reply_invoice',
    workspaceId: 'ws_studio',
    employeeId: 'emp_mila',
    type: 'approval',
    schema: 'message_reply.v1',
    status: 'pending',
    execution: 'source',
    priority: 'normal',
    title: 'Reply to Baltic Print about the invoice',
    payload: {
      channel: 'email',
      to: balticPrint,
      subject: 'Re: Invoice 2024-118',
      in_reply_to: 'msg-8812',
      text: 'Hi Ieva, the invoice was paid on Friday; you should see it in your account today.',
      notes: 'The payment left our bank on Friday.',
    },
    history: [{ type: 'item.created', by: 'employee', minutesAgo: day + 2 * hour }],
  },
  {
    id: 'it_access_stripe',
    workspaceId: 'ws_ops',
    employeeId: 'emp_pavel',
    type: 'approval',
    schema: 'access_request.v1',
    status: 'pending',
    execution: 'none',
    priority: 'high',
    title: 'Use of the Stripe API key',
    expiresInDays: 1,
    payload: {
      resource: 'Stripe live API key',
      kind: 'api_key',
      purpose: "Reconcile last month's payouts",
      target: 'Billing reconciliation run',
      requested_by: 'Pavel',
      valid_minutes: 30,
      notes: 'Read-only calls only.',
    },
    history: [{ type: 'item.created', by: 'employee', minutesAgo: 25 }],
  },
  {
    id: 'it_access_deploy',
    workspaceId: 'ws_studio',
    employeeId: 'emp_dovydas',
    type: 'approval',
    schema: 'access_request.v1',
    status: 'pending',
    execution: 'none',
    priority: 'normal',
    title: 'Deploy key for Lumen Café',
    payload: {
      resource: 'Production server SSH key',
      kind: 'ssh',
      purpose: 'Deploy the approved landing page',
      target: 'lumen-prod-01',
      requested_by: 'Dovydas',
    },
    history: [{ type: 'item.created', by: 'employee', minutesAgo: 4 * hour }],
  },
  {
    id: 'it_screening_verde',
    workspaceId: 'ws_ops',
    employeeId: 'emp_ona',
    type: 'screening',
    schema: 'inbound_message.v1',
    status: 'pending',
    execution: 'none',
    priority: 'high',
    title: 'Partnership request from Verde Logistics',
    summary: 'A first contact with an attachment.',
    payload: {
      channel: 'email',
      from: {
        name: 'Marta Verde',
        email: 'marta@verde-logistics.test',
        company: 'Verde Logistics',
        phone: '+370 600 12345',
      },
      subject: 'Partnership proposal',
      text: 'Hello, we would like to offer you discounted shipping for your clients. Details in the attached PDF.',
      context: {
        spam_score: 0.12,
        first_contact: true,
        language: 'en',
        matched_rules: ['unknown sender', 'attachment'],
      },
    },
    history: [{ type: 'item.created', by: 'employee', minutesAgo: 90 }],
  },
  {
    id: 'it_report_week',
    workspaceId: 'ws_growth',
    employeeId: 'emp_aino',
    type: 'report',
    schema: 'report.v1',
    status: 'pending',
    execution: 'none',
    priority: 'normal',
    title: 'App store, this week',
    payload: {
      period: 'This week',
      text: 'Installs grew after the new screenshots. Conversion dipped on the weekend.',
      metrics: [
        { label: 'Installs', value: '1 284', delta: '+12%' },
        { label: 'Rating', value: '4.6', delta: '+0.1' },
        { label: 'Conversion', value: '31%', delta: '-2%' },
        { label: 'Keywords in the top 10', value: '18' },
      ],
    },
    history: [{ type: 'item.created', by: 'employee', minutesAgo: 6 * hour }],
  },
  {
    id: 'it_report_reviews',
    workspaceId: 'ws_growth',
    employeeId: 'emp_rosa',
    type: 'report',
    schema: 'report.v1',
    status: 'pending',
    execution: 'none',
    priority: 'low',
    title: 'Review digest for last month',
    payload: {
      period: 'Last month',
      text: 'Most reviews praise the booking flow; three ask for a dark theme.',
      metrics: [
        { label: 'New reviews', value: '46', delta: '+9' },
        { label: 'Average', value: '4.4' },
      ],
    },
    history: [{ type: 'item.created', by: 'employee', minutesAgo: 2 * day }],
  },
  {
    id: 'it_offer_lumen',
    workspaceId: 'ws_studio',
    employeeId: 'emp_mila',
    type: 'approval',
    schema: 'offer.v1',
    status: 'pending',
    execution: 'source',
    priority: 'normal',
    title: 'App maintenance for Lumen Café',
    payload: lumenOfferV2,
    firstPayload: {
      ...lumenOfferV2,
      prices: [
        { key: 'setup', label: 'Setup and handover', amount: 450 },
        { key: 'maintenance', label: 'Maintenance and hosting', amount: 225, recurring: 'monthly' },
      ],
      notes: 'Hosting is included in maintenance.',
    },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 2 * day },
      {
        type: 'item.changes_requested',
        by: 'owner',
        minutesAgo: day + 3 * hour,
        data: { comment: 'Please show the hosting as its own monthly line.' },
      },
      {
        type: 'item.revised',
        by: 'employee',
        minutesAgo: day,
        data: {
          revision: 2,
          note: 'Hosting is now its own monthly line; the total is unchanged.',
          edited_by_person: false,
        },
      },
    ],
  },
  {
    id: 'it_post_from_task',
    workspaceId: 'ws_growth',
    employeeId: 'emp_felix',
    type: 'approval',
    schema: 'social_post.v1',
    status: 'pending',
    execution: 'manual',
    priority: 'normal',
    title: 'Post: keyword gap',
    parentId: 'it_task_keywords',
    payload: {
      channel: 'facebook',
      language: 'en',
      text: 'Looking for a booking site that clinics love? Here is what we learned from 40 of them.',
    },
    history: [{ type: 'item.created', by: 'employee', minutesAgo: 3 * day }],
  },

  // Work in progress: the simulated employees and systems finish these after the work delay.
  {
    id: 'it_reply_nordic',
    workspaceId: 'ws_studio',
    employeeId: 'emp_mila',
    type: 'approval',
    schema: 'message_reply.v1',
    status: 'changes_requested',
    execution: 'source',
    priority: 'normal',
    title: 'Reply to Nordic Tea about delivery dates',
    payload: {
      channel: 'email',
      to: { name: 'Sofia Nord', email: 'sofia@nordictea.test', company: 'Nordic Tea' },
      subject: 'Re: Delivery of the shop',
      text: 'Hi Sofia, we can deliver the shop on the 21st.',
    },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 3 * hour },
      {
        type: 'item.changes_requested',
        by: 'approver',
        minutesAgo: hour,
        data: { comment: 'Offer them the 14th instead.' },
      },
    ],
  },
  {
    id: 'it_reply_thanks',
    workspaceId: 'ws_studio',
    employeeId: 'emp_mila',
    type: 'approval',
    schema: 'message_reply.v1',
    status: 'approved',
    execution: 'source',
    priority: 'low',
    title: 'Thank-you note to Brightline Dental',
    payload: {
      channel: 'email',
      to: brightline,
      subject: 'Thank you',
      text: 'Hi Rūta, thank you for choosing us. We start on Monday.',
    },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 30 },
      { type: 'item.approved', by: 'owner', minutesAgo: 10 },
    ],
  },
  {
    id: 'it_screening_kaunas',
    workspaceId: 'ws_ops',
    employeeId: 'emp_ona',
    type: 'screening',
    schema: 'inbound_message.v1',
    status: 'approved',
    execution: 'none',
    priority: 'normal',
    title: 'Invoice question from Kaunas Bikes',
    payload: {
      channel: 'email',
      from: { name: 'Paulius Kairys', email: 'paulius@kaunasbikes.test', company: 'Kaunas Bikes' },
      subject: 'Invoice 2024-131',
      text: 'Hi, the invoice shows two care plans, but we only have one site. Could you check?',
      context: { spam_score: 0.01, first_contact: false },
    },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 3 * hour },
      { type: 'item.approved', by: 'owner', minutesAgo: 2 * hour },
      {
        type: 'item.handed_off',
        by: 'owner',
        minutesAgo: 2 * hour,
        data: {
          employee: 'Pavel',
          task_id: 'it_task_kaunas',
          note: 'Check the invoice and fix it if we billed twice.',
        },
      },
    ],
  },
  {
    id: 'it_task_kaunas',
    workspaceId: 'ws_ops',
    employeeId: 'emp_pavel',
    type: 'task',
    schema: 'task.v1',
    status: 'approved',
    execution: 'none',
    priority: 'normal',
    title: 'Invoice question from Kaunas Bikes',
    summary: 'Check the invoice and fix it if we billed twice.',
    parentId: 'it_screening_kaunas',
    payload: {
      note: 'Check the invoice and fix it if we billed twice.',
      source: {
        item_id: 'it_screening_kaunas',
        type: 'screening',
        schema: 'inbound_message.v1',
        title: 'Invoice question from Kaunas Bikes',
        employee: 'Ona',
        payload: {
          channel: 'email',
          from: { name: 'Paulius Kairys', email: 'paulius@kaunasbikes.test', company: 'Kaunas Bikes' },
          subject: 'Invoice 2024-131',
          text: 'Hi, the invoice shows two care plans, but we only have one site. Could you check?',
        },
      },
    },
    history: [{ type: 'item.created', by: 'owner', minutesAgo: 2 * hour }],
  },

  // Decided and finished.
  {
    id: 'it_post_published',
    workspaceId: 'ws_growth',
    employeeId: 'emp_felix',
    type: 'approval',
    schema: 'social_post.v1',
    status: 'completed',
    execution: 'manual',
    priority: 'normal',
    title: 'Behind the scenes video',
    payload: {
      channel: 'facebook',
      text: 'A day in the studio, in ninety seconds.',
      media: ['https://cdn.orvane.test/media/bts.mp4'],
    },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 4 * day + 5 * hour },
      { type: 'item.approved', by: 'owner', minutesAgo: 4 * day + 2 * hour },
      {
        type: 'item.completed',
        by: 'owner',
        minutesAgo: 4 * day,
        data: { link: 'https://facebook.com/northwind/posts/1001' },
      },
    ],
  },
  {
    id: 'it_post_to_publish',
    workspaceId: 'ws_growth',
    employeeId: 'emp_rhea',
    type: 'approval',
    schema: 'social_post.v1',
    status: 'approved',
    execution: 'manual',
    priority: 'normal',
    title: 'Case study thread in r/smallbusiness',
    payload: {
      channel: 'reddit',
      target: 'r/smallbusiness',
      text: 'How a dental clinic cut no-shows by a third with online booking: a short case study.',
    },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: day + 6 * hour },
      { type: 'item.approved', by: 'approver', minutesAgo: day + 4 * hour },
    ],
  },
  {
    id: 'it_offer_sent',
    workspaceId: 'ws_studio',
    employeeId: 'emp_mila',
    type: 'approval',
    schema: 'offer.v1',
    status: 'completed',
    execution: 'source',
    priority: 'normal',
    title: 'Logo refresh for Baltic Print',
    payload: {
      client: balticPrint,
      title: 'Logo refresh for Baltic Print',
      summary: 'A cleaner logo and a one-page brand guide.',
      prices: [{ key: 'logo', label: 'Logo and guide', amount: 1200 }],
      currency: 'EUR',
      message: 'Hi Ieva, here is the offer for the logo refresh.',
    },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 6 * day },
      { type: 'item.approved', by: 'owner', minutesAgo: 5 * day + 20 * hour },
      {
        type: 'item.completed',
        by: 'system',
        minutesAgo: 5 * day + 20 * hour - 1,
        data: { link: 'https://mail.orvane.test/sent/it_offer_sent' },
      },
    ],
  },
  {
    id: 'it_reply_rejected',
    workspaceId: 'ws_studio',
    employeeId: 'emp_mila',
    type: 'approval',
    schema: 'message_reply.v1',
    status: 'rejected',
    execution: 'source',
    priority: 'low',
    title: 'Reply to a cold sales e-mail',
    payload: {
      channel: 'email',
      to: { name: 'Growth Hackers Ltd' },
      text: 'Thank you, but we are not interested at the moment.',
    },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 3 * day + 4 * hour },
      {
        type: 'item.rejected',
        by: 'owner',
        minutesAgo: 3 * day,
        data: { comment: 'We do not answer these.' },
      },
    ],
  },
  {
    id: 'it_deliverable_failed',
    workspaceId: 'ws_studio',
    employeeId: 'emp_dovydas',
    type: 'approval',
    schema: 'deliverable.v1',
    status: 'failed',
    execution: 'source',
    priority: 'normal',
    title: 'Brightline staging site',
    payload: {
      title: 'Brightline staging site',
      url: 'https://preview.orvane.test/brightline',
      client: brightline,
      message: 'Hi Rūta, the staging site is ready, with the photos attached.',
    },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 2 * day + 6 * hour },
      { type: 'item.approved', by: 'approver', minutesAgo: 2 * day + 5 * hour },
      {
        type: 'item.failed',
        by: 'system',
        minutesAgo: 2 * day + 5 * hour - 2,
        data: { note: 'The mail relay refused the 40 MB attachment.' },
      },
    ],
  },
  {
    id: 'it_post_withdrawn',
    workspaceId: 'ws_growth',
    employeeId: 'emp_felix',
    type: 'approval',
    schema: 'social_post.v1',
    status: 'withdrawn',
    execution: 'manual',
    priority: 'normal',
    title: 'Meet-up reminder',
    payload: { channel: 'facebook', text: 'See you at the meet-up on Friday!' },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 3 * day + 8 * hour },
      {
        type: 'item.withdrawn',
        by: 'employee',
        minutesAgo: 3 * day + 2 * hour,
        data: { reason: 'The meet-up was cancelled.' },
      },
    ],
  },
  {
    id: 'it_access_expired',
    workspaceId: 'ws_ops',
    employeeId: 'emp_pavel',
    type: 'approval',
    schema: 'access_request.v1',
    status: 'expired',
    execution: 'none',
    priority: 'normal',
    title: 'Payroll export access',
    redacted: true,
    expiresInDays: -4,
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 5 * day },
      { type: 'item.expired', by: 'system', minutesAgo: 4 * day },
    ],
  },
  {
    id: 'it_access_used',
    workspaceId: 'ws_ops',
    employeeId: 'emp_pavel',
    type: 'approval',
    schema: 'access_request.v1',
    status: 'approved',
    execution: 'none',
    priority: 'normal',
    title: 'Bank statement download',
    payload: {
      resource: 'Bank portal login',
      kind: 'credentials',
      purpose: 'Download the statements for the accountant',
      target: 'Monthly bookkeeping',
      requested_by: 'Pavel',
      valid_minutes: 15,
    },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 6 * day + 3 * hour },
      { type: 'item.approved', by: 'owner', minutesAgo: 6 * day + 2 * hour },
    ],
  },
  {
    id: 'it_report_seen',
    workspaceId: 'ws_growth',
    employeeId: 'emp_aino',
    type: 'report',
    schema: 'report.v1',
    status: 'approved',
    execution: 'none',
    priority: 'normal',
    title: 'App store, last week',
    payload: {
      period: 'Last week',
      text: 'A quiet week; the rating held.',
      metrics: [{ label: 'Installs', value: '1 146', delta: '-3%' }],
    },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 7 * day },
      { type: 'item.approved', by: 'owner', minutesAgo: 6 * day + 22 * hour },
    ],
  },
  {
    id: 'it_report_keywords',
    workspaceId: 'ws_growth',
    employeeId: 'emp_aino',
    type: 'report',
    schema: 'report.v1',
    status: 'approved',
    execution: 'none',
    priority: 'normal',
    title: 'Keyword gap against competitors',
    payload: {
      period: 'Last month',
      text: 'Competitors rank for "clinic booking" and "dentist app"; we do not.',
      metrics: [{ label: 'Missing keywords', value: '7' }],
    },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 4 * day },
      {
        type: 'item.handed_off',
        by: 'owner',
        minutesAgo: 3 * day + 20 * hour,
        data: { employee: 'Felix', task_id: 'it_task_keywords' },
      },
      { type: 'item.approved', by: 'owner', minutesAgo: 3 * day + 20 * hour },
    ],
  },
  {
    id: 'it_task_keywords',
    workspaceId: 'ws_growth',
    employeeId: 'emp_felix',
    type: 'task',
    schema: 'task.v1',
    status: 'completed',
    execution: 'none',
    priority: 'normal',
    title: 'Keyword gap against competitors',
    parentId: 'it_report_keywords',
    payload: {
      source: {
        item_id: 'it_report_keywords',
        type: 'report',
        schema: 'report.v1',
        title: 'Keyword gap against competitors',
        employee: 'Aino',
        payload: {
          period: 'Last month',
          text: 'Competitors rank for "clinic booking" and "dentist app"; we do not.',
        },
      },
    },
    history: [
      { type: 'item.created', by: 'owner', minutesAgo: 3 * day + 20 * hour },
      {
        type: 'item.completed',
        by: 'employee',
        minutesAgo: 3 * day,
        data: { note: 'Handed back “Post: keyword gap” for you to check' },
      },
    ],
  },
  {
    id: 'it_screening_spam',
    workspaceId: 'ws_ops',
    employeeId: 'emp_ona',
    type: 'screening',
    schema: 'inbound_message.v1',
    status: 'rejected',
    execution: 'none',
    priority: 'low',
    title: 'You have won a prize',
    payload: {
      channel: 'email',
      from: { name: 'Prize Desk', email: 'win@prize.test' },
      text: 'Click here to claim your prize.',
      context: { spam_score: 0.97 },
    },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 2 * day + 3 * hour },
      { type: 'item.rejected', by: 'approver', minutesAgo: 2 * day + 2 * hour },
    ],
  },
  {
    id: 'it_deliverable_blog',
    workspaceId: 'ws_studio',
    employeeId: 'emp_dovydas',
    type: 'approval',
    schema: 'deliverable.v1',
    status: 'completed',
    execution: 'source',
    priority: 'normal',
    title: 'Northwind blog theme',
    payload: {
      title: 'Northwind blog theme',
      url: 'https://preview.orvane.test/blog-theme',
      checklist: [{ text: 'Dark mode', done: true }],
    },
    history: [
      { type: 'item.created', by: 'employee', minutesAgo: 6 * day + 6 * hour },
      {
        type: 'item.revised',
        by: 'approver',
        minutesAgo: 6 * day + 4 * hour,
        data: { revision: 2, edited_by_person: true },
      },
      { type: 'item.approved', by: 'approver', minutesAgo: 6 * day + 4 * hour },
      {
        type: 'item.completed',
        by: 'system',
        minutesAgo: 6 * day + 4 * hour - 1,
        data: { link: 'https://mail.orvane.test/sent/it_deliverable_blog' },
      },
    ],
  },
];

/** Work that is due a work delay after the seed was made. */
const seedJobs = [
  { id: 'job_seed_task', kind: 'carry_out_task', itemId: 'it_task_kaunas' },
  { id: 'job_seed_revise', kind: 'revise', itemId: 'it_reply_nordic' },
  { id: 'job_seed_execute', kind: 'execute', itemId: 'it_reply_thanks' },
] as const;

/**
 * A finished item with its steps beside it. The times stay in milliseconds here so that buildSeed
 * can sort the steps of different items without parsing dates.
 */
type Built = { item: Item; events: { step: Step; at: number; actor: Actor }[] };

/**
 * Derives an item from its template by reading the history several times: for the creation, the
 * revisions, the latest decision and the outcome. `actorOf` is passed in because naming a person
 * needs the users given to buildSeed. The steps are returned too, since they can be numbered only
 * once the histories of the other items are known.
 */
function buildItem(seed: SeedItem, now: number, actorOf: (by: By, seed: SeedItem) => Actor): Built {
  // The clone comes first because received_at is written into the payload further down, and
  // without it that write would land in the module's own template. The four names taken out here
  // are template fields or need a default; what remains in `fields` can be spread into the item as
  // it is.
  const { history, firstPayload, expiresInDays, redacted, ...fields } = structuredClone(seed);
  // Minutes become milliseconds: a step 40 minutes ago is now - 2_400_000, so with now at 12:00 it
  // falls at 11:20.
  const at = (step: Step) => now - step.minutesAgo * 60_000;
  const iso = (ms: number) => new Date(ms).toISOString();
  // Taken by position, so the creation has to be written first in the history; its actor also
  // becomes the author of revision 1.
  const created = history[0];
  const last = history[history.length - 1];
  // Kept in history order, because the position in this list decides the revision number: the
  // first revised step makes revision 2.
  const revisedSteps = history.filter((step) => step.type === 'item.revised');
  // The latest decision counts, so the search runs from the end. The spread makes a copy first:
  // reverse works in place and would otherwise turn round the history that the events are made
  // from below. A hand-off is not a decision, so it_report_keywords takes its decision from the
  // approval beside it.
  const decided = [...history]
    .reverse()
    .find((step) => ['item.approved', 'item.rejected', 'item.changes_requested'].includes(step.type));
  // The step that gives the item its result. A withdrawn or expired item has neither type and ends
  // without one. The search takes the first match, which is enough because no history here reports
  // an outcome twice.
  const reported = history.find((step) => step.type === 'item.completed' || step.type === 'item.failed');
  // The keys must be the same three types that the search for `decided` accepts. The lookup below
  // casts the type to a key, so the compiler would not notice a fourth type, and its decision
  // would come out undefined.
  const decisionKind = {
    'item.approved': 'approve',
    'item.rejected': 'reject',
    'item.changes_requested': 'request_changes',
  } as const;
  // Reads a string from the data of a step and gives undefined for a missing key or another type,
  // so callers can leave the field out. On the revised step of it_offer_lumen, 'note' gives the
  // text, while 'revision' would give undefined because it holds a number.
  const text = (step: Step, key: string) =>
    typeof step.data?.[key] === 'string' ? (step.data[key] as string) : undefined;
  // Inbound messages arrive shortly before they are screened.
  if (fields.schema === 'inbound_message.v1' && fields.payload) {
    // Three minutes before the creation: a message screened 90 minutes ago was received 93 minutes
    // ago. This has to happen before the item is put together, although the payload is shared by
    // reference, to keep the derived content in one place; the item and its revision then show the
    // same time.
    fields.payload.received_at = iso(at(created) - 3 * 60_000);
  }

  // The template fields go in first and the derived ones after them. Spreading `false` adds
  // nothing, so an absent decision, result or expiry leaves no key behind. The check for 'pending'
  // matters for it_offer_lumen: its history holds a request for changes, but it was revised since
  // and waits again, so the old decision must not show. An expiry of -4 days lies 4 * 1440 *
  // 60_000 ms before now, the same moment as the expired step of it_access_expired.
  const item: Item = {
    ...fields,
    revision: 1 + revisedSteps.length,
    redacted: redacted ?? false,
    ...(decided !== undefined &&
      seed.status !== 'pending' && {
        decision: {
          decision: decisionKind[decided.type as keyof typeof decisionKind],
          ...(text(decided, 'comment') !== undefined && { comment: text(decided, 'comment') }),
          decidedBy: actorOf(decided.by, seed),
          decidedAt: iso(at(decided)),
        },
      }),
    ...(reported !== undefined && {
      result: {
        outcome: reported.type === 'item.completed' ? 'completed' : 'failed',
        ...(text(reported, 'link') !== undefined && { link: text(reported, 'link') }),
        ...(text(reported, 'note') !== undefined && { note: text(reported, 'note') }),
        reportedBy: actorOf(reported.by, seed),
        reportedAt: iso(at(reported)),
      },
    }),
    ...(expiresInDays !== undefined && { expiresAt: iso(now + expiresInDays * day * 60_000) }),
    createdAt: iso(at(created)),
    updatedAt: iso(at(last)),
    version: 1,
    revisions: [created, ...revisedSteps].map((step, index) => {
      // Revision 1 of a revised item shows firstPayload; later ones show the current payload. For
      // it_offer_lumen that is two price lines, then three. Without a firstPayload, as in
      // it_deliverable_blog, both revisions show the same content. A template has room for two
      // contents, so a third revision would make the second look like the last.
      const payload =
        index === 0 && revisedSteps.length > 0 ? (firstPayload ?? fields.payload) : fields.payload;
      // Comes from the creation or the revised step itself. Notes on a hand-off or a completion do
      // not get here, because those steps are not in the list being mapped.
      const note = text(step, 'note');
      // Past titles and summaries are not kept in a template, so each revision repeats the current
      // ones. The number is counted here, while the `revision` in the data of a revised step is
      // typed by hand; the two have to agree, as the 2 of it_deliverable_blog does.
      return {
        number: index + 1,
        title: fields.title,
        ...(fields.summary !== undefined && { summary: fields.summary }),
        ...(payload !== undefined && { payload }),
        ...(note !== undefined && { note }),
        author: actorOf(step.by, seed),
        createdAt: iso(at(step)),
      };
    }),
  };
  // Every step becomes an event, including hand-offs and withdrawals that leave no mark on the
  // decision or the result.
  return { item, events: history.map((step) => ({ step, at: at(step), actor: actorOf(step.by, seed) })) };
}

/** The seed state; `users` come from the configured accounts and `workDelayMs` dates the pending work. */
export function buildSeed(users: User[], now: number, workDelayMs: number): State {
  // Passed into buildItem so that decisions, results, revisions and events name an actor in the
  // same way. The lookups assume a match: an unknown id throws while the seed is being built and
  // does not leave an event without an actor.
  const actorOf = (by: By, seed: SeedItem): Actor => {
    if (by === 'owner' || by === 'approver') {
      // Found by id, not by role, so `users` must hold usr_owner and usr_approver, the ids in
      // demoAccounts. The name is read from the account passed in, so a configured name shows up
      // in the history.
      const user = users.find((candidate) => candidate.id === `usr_${by}`)!;
      return { type: 'user', id: user.id, name: user.name };
    }
    if (by === 'system') {
      // The connector belongs to the workspace of the item, so the same 'system' gives "Studio
      // connector" for it_offer_sent and "Operations connector" for it_access_expired. It has a
      // name but no id.
      const workspace = workspaces.find((candidate) => candidate.id === seed.workspaceId)!;
      return { type: 'system', name: `${workspace.name} connector` };
    }
    // Two cases are left here: the item's own employee, or another one named by id in the object
    // form.
    const employeeId = by === 'employee' ? seed.employeeId : by.employee;
    const actor = employees.find((candidate) => candidate.id === employeeId)!;
    // Employees act through an API key, not as users, so the id is made from the employee id: Mila
    // becomes key_emp_mila.
    return { type: 'api_key', id: `key_${actor.id}`, name: actor.name };
  };
  const built = items.map((seed) => buildItem(seed, now, actorOf));
  // Sorted by time across the items, oldest first. The sort is stable, so steps of the same minute
  // keep the order of the templates and, within one, of its history. That is what puts the
  // approval of it_screening_kaunas first, then its hand-off, then the creation of it_task_kaunas,
  // all two hours ago.
  const timeline = built
    .flatMap(({ item, events }) => events.map((event) => ({ item, ...event })))
    .sort((a, b) => a.at - b.at);
  // Numbering follows the sort, so that seq rises with time and has no gaps. The id carries the
  // same number padded to six digits, ev_000001 for the first, which keeps the ids in order when
  // compared as text. Title, workspace and employee are copied from the item into its events.
  const events = timeline.map(({ item, step, at, actor }, index) => ({
    id: `ev_${String(index + 1).padStart(6, '0')}`,
    seq: index + 1,
    itemId: item.id,
    itemTitle: item.title,
    workspaceId: item.workspaceId,
    employeeId: item.employeeId,
    type: step.type,
    actor,
    ...(step.data !== undefined && { data: step.data }),
    createdAt: new Date(at).toISOString(),
  }));
  // The clone cuts the state off from the constants above, so changing it does not alter what a
  // later reset builds. Within one clone shared references stay shared: an item's payload and that
  // of its latest revision are one object, so an edit should replace the payload and not write
  // into it. The jobs fall due together, 20 seconds after now for a delay of 20_000, and name
  // items whose status fits the work, such as it_reply_nordic with changes requested. Sessions and
  // the other empty lists start afresh.
  return structuredClone({
    organization,
    users,
    workspaces,
    employees,
    items: built.map(({ item }) => item),
    events,
    sessions: [],
    retiredTokens: [],
    jobs: seedJobs.map((job) => ({ ...job, dueAt: now + workDelayMs })),
    idempotency: [],
    devices: [],
  });
}
