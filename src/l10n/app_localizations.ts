import { languageCode } from '../domain/models/preferences';
import type { ItemPayload } from '../domain/models/payload';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsLt } from './app_localizations_lt';

/** The languages the app speaks, in the order they are offered. */
export const supportedLanguages = ['en', 'lt'] as const;

export type LanguageCode = (typeof supportedLanguages)[number];

/**
 * Every text the person sees, in one language. Texts with placeholders are functions of them; names that a
 * Lithuanian sentence needs in the dative are passed in already declined (see `nameDative`).
 */
export type AppLocalizations = {
  /** Also the locale given to plural rules and to date formatting. */
  readonly localeName: LanguageCode;

  readonly appTitle: string;

  // Shared
  readonly commonCancel: string;
  readonly commonOk: string;
  readonly commonTryAgain: string;
  readonly commonAi: string;
  readonly commonBack: string;
  /** The name of a progress indicator. */
  readonly commonLoading: string;

  // Tabs
  readonly tabInbox: string;
  readonly tabTeam: string;
  readonly tabHistory: string;
  readonly tabSettings: string;
  /** The browser's skip links: past the rail to the page, or past the page to the tabs. */
  readonly shellSkipToContent: string;
  readonly shellSkipToTabs: string;

  // Keyboard shortcuts and the two-pane layout
  readonly shortcutsTitle: string;
  readonly shortcutsMove: string;
  readonly shortcutsOpen: string;
  readonly shortcutsBack: string;
  readonly shortcutsApprove: string;
  readonly shortcutsReject: string;
  readonly shortcutsRequestChanges: string;
  readonly shortcutsHandOff: string;
  readonly shortcutsEdit: string;
  readonly shortcutsTabs: string;
  readonly shortcutsTabLetters: string;
  readonly shortcutsChips: string;
  readonly shortcutsHelp: string;
  /** Between the two keys of a combination pressed one after the other. */
  readonly shortcutsThen: string;
  readonly panesNoneSelected: string;
  readonly panesNoneSelectedHint: string;

  // App lock
  readonly lockTitle: string;
  readonly lockUnlock: string;
  readonly lockReason: string;

  // Login
  readonly loginTagline: string;
  readonly loginEmail: string;
  readonly loginPassword: string;
  readonly loginSignIn: string;
  readonly loginServer: string;
  readonly loginServerHint: string;
  readonly loginServerHttpsOnly: string;

  // Inbox and item card
  readonly inboxTitle: string;
  readonly inboxAll: string;
  readonly inboxEmptyTitle: string;
  readonly inboxEmptyBody: string;
  readonly inboxSeen: string;
  readonly inboxMarkedSeen: string;
  readonly inboxWaiting: (count: number) => string;
  readonly greetingPlain: string;
  readonly greetingMorning: (firstName: string) => string;
  readonly greetingDay: (firstName: string) => string;
  readonly greetingEvening: (firstName: string) => string;
  readonly itemUrgent: string;
  readonly itemUnverified: string;
  readonly revisionBadge: (revision: number) => string;

  // Item screen
  readonly itemEdit: string;
  readonly itemEditingNotice: string;
  readonly itemResults: string;
  readonly itemHandedOff: string;
  readonly itemLinks: string;
  readonly itemActivity: string;
  readonly itemFromTask: string;
  readonly itemYourComment: string;
  readonly itemWhatChanged: string;
  readonly itemWorkingHint: string;
  readonly itemPerMonth: string;
  readonly bannerChangesRequested: (employee: string) => string;
  readonly bannerApprovedSource: (workspace: string) => string;
  readonly bannerApprovedManual: string;
  readonly bannerWithdrawn: (employee: string) => string;
  readonly bannerFailed: string;
  readonly bannerWorking: (employee: string) => string;

  // Decision bar and flows
  readonly decisionViewOnly: string;
  readonly decisionDiscardEdits: string;
  readonly decisionSpam: string;
  readonly decisionLetAiRead: string;
  readonly decisionReject: string;
  readonly decisionRevise: string;
  readonly decisionAllowUse: string;
  readonly decisionSendToClient: string;
  readonly decisionSend: string;
  readonly decisionApprove: string;
  readonly decisionPublished: string;
  readonly decisionMarkedSpam: string;
  readonly decisionSent: string;
  readonly decisionMarkedPublished: string;
  readonly decidedLetIn: (employee: string) => string;
  readonly decidedAccess: (requester: string, minutes: number) => string;
  readonly decidedAccessOnce: (requester: string) => string;
  readonly decidedChanges: (employee: string) => string;
  readonly confirmAccessReason: string;
  readonly confirmSendReason: string;
  readonly notConfirmed: string;
  readonly theClient: string;

  // Hand-off
  readonly handoffTo: (nameDative: string) => string;
  readonly handoffAction: string;
  readonly handoffDone: (nameDative: string) => string;
  readonly handoffOpen: string;
  readonly handoffAlready: (name: string) => string;
  readonly handoffWho: string;
  readonly handoffAsk: (nameDative: string) => string;
  readonly handoffBody: (name: string) => string;
  readonly handoffNoteHint: string;
  readonly handoffNotNow: string;

  // Comment sheets and confirmation dialogs
  readonly changesTitle: string;
  readonly changesHint: (name: string) => string;
  readonly changesSend: (name: string) => string;
  readonly changesShorter: string;
  readonly changesWarmer: string;
  readonly changesMoreFormal: string;
  readonly changesAddLink: string;
  readonly rejectTitle: string;
  readonly rejectHint: string;
  readonly publishedTitle: string;
  readonly publishedHint: string;
  readonly publishedSubmit: string;
  readonly confirmAccessTitle: string;
  readonly confirmAccessBody: (name: string, resource: string) => string;
  readonly confirmSendTitle: string;
  readonly confirmSendBody: (recipient: string) => string;
  readonly confirmDiscardTitle: string;
  readonly confirmDiscardBody: string;
  readonly confirmDiscardKeep: string;

  // Payload views
  readonly payloadContent: string;
  readonly payloadContentHidden: string;
  readonly payloadPost: string;
  readonly payloadCopy: string;
  readonly payloadCopied: string;
  readonly payloadNotesForYou: string;
  readonly payloadClient: string;
  readonly payloadSummary: string;
  readonly payloadInScope: string;
  readonly payloadOutOfScope: string;
  readonly payloadAcceptanceCriteria: string;
  readonly payloadPrice: string;
  readonly payloadTotal: string;
  readonly payloadOptions: string;
  readonly payloadMessageToClient: string;
  readonly payloadFromHeading: string;
  readonly payloadReplyingTo: string;
  readonly payloadReply: string;
  readonly payloadMetrics: string;
  readonly payloadWhatWasDone: string;
  readonly payloadChecked: string;
  /** Spoken for a checklist entry's mark. */
  readonly payloadCheckDone: string;
  readonly payloadCheckOpen: string;
  readonly payloadPreview: string;
  readonly payloadOpen: string;
  readonly payloadYourRequest: string;
  readonly payloadHandedOffWork: string;
  readonly payloadFromPrefix: string;
  readonly payloadAccessRequested: string;
  readonly payloadOnce: string;
  readonly payloadWhat: string;
  readonly payloadWhy: string;
  readonly payloadWhereItGoes: string;
  readonly payloadForHowLong: string;
  readonly payloadOutsideLocked: string;
  readonly payloadOutsideAdmitted: string;
  readonly payloadMessage: string;
  readonly payloadContext: string;
  readonly payloadContextProject: string;
  readonly payloadContextStatus: string;
  readonly payloadContextFirstMessage: string;
  readonly payloadContextMessagesBefore: string;
  readonly payloadContextYes: string;
  readonly payloadContextNo: string;
  readonly accessAsks: (name: string) => string;
  readonly accessDuration: (minutes: number) => string;
  readonly accessSafe: (name: string) => string;

  // History
  readonly historyTitle: string;
  readonly historyEmpty: string;
  readonly historyToday: string;
  readonly historyYesterday: string;

  // Team and employee
  readonly teamTitle: string;
  readonly teamSubtitle: string;
  readonly teamNothingWaiting: string;
  readonly teamOpen: (count: number) => string;
  readonly teamTakesWork: string;
  readonly teamPaused: string;
  readonly teamWorking: (count: number) => string;
  readonly teamNoWorkYet: string;
  readonly teamLastWork: (timeAgo: string) => string;
  readonly employeeTabWaiting: string;
  readonly employeeTabTasks: string;
  readonly employeeTabAll: string;
  readonly employeeAllClear: string;
  readonly employeeNothingHandedOff: string;
  readonly employeeNoWork: string;

  // Settings
  readonly settingsTitle: string;
  readonly roleOwner: string;
  readonly roleApprover: string;
  readonly roleViewer: string;
  readonly settingsAppearance: string;
  readonly settingsSystem: string;
  readonly settingsLight: string;
  readonly settingsDark: string;
  readonly settingsLanguage: string;
  readonly settingsLanguageLt: string;
  readonly settingsLanguageEn: string;
  readonly settingsSecurity: string;
  readonly settingsLockApp: string;
  readonly settingsLockHint: string;
  readonly settingsNotifications: string;
  readonly settingsNotifyWaiting: string;
  readonly settingsNotifyHint: string;
  readonly settingsNotifyDenied: string;
  readonly settingsNotifyNoProjectId: string;
  readonly settingsNotifyUnavailable: string;
  readonly settingsSignOut: string;

  // Notifications of work that waits; they name the employee and the kind of work, never its content
  readonly notifyPrepared: (employee: string, work: string) => string;
  readonly notifyRevised: (employee: string, work: string) => string;
  readonly notifyWork: Readonly<Record<ItemPayload['variant'], string>>;
  readonly notifyWorkFor: (work: string, company: string) => string;
  readonly notifyNewItems: (count: number) => string;

  // Failures
  readonly errorNetwork: string;
  readonly errorStale: (employee: string) => string;
  readonly errorConflict: string;
  readonly errorForbidden: string;
  readonly errorNotFound: string;
  readonly errorNotAllowed: string;
  readonly errorInvalidEmployee: string;
  readonly errorValidation: string;
  readonly errorRateLimited: string;
  readonly errorUnauthorized: string;
  readonly errorInvalidCredentials: string;
  readonly errorGeneric: string;

  // Item status
  readonly statusNeedsYou: string;
  readonly statusRevising: string;
  readonly statusWorking: string;
  readonly statusPublishIt: string;
  readonly statusInProgress: string;
  readonly statusApproved: string;
  readonly statusDone: string;
  readonly statusRejected: string;
  readonly statusFailed: string;
  readonly statusWithdrawn: string;
  readonly statusExpired: string;
  readonly statusUnknown: string;

  // Item kind
  readonly kindNewRequest: string;
  readonly kindReport: string;
  readonly kindTask: string;
  readonly kindOffer: string;
  readonly kindReply: string;
  readonly kindResult: string;
  readonly kindAccessRequest: string;
  readonly kindPost: string;
  readonly kindWork: string;

  // Access kind
  readonly accessKindApiKey: string;
  readonly accessKindLogin: string;
  readonly accessKindFile: string;
  readonly accessKindText: string;
  readonly accessKindSsh: string;
  readonly accessKindOther: string;

  // Events
  readonly actorSystem: string;
  readonly eventCreated: (name: string) => string;
  readonly eventEdited: (name: string) => string;
  readonly eventRevised: (name: string, revision: number) => string;
  readonly eventApproved: (name: string) => string;
  readonly eventRejected: (name: string) => string;
  readonly eventChangesRequested: (name: string) => string;
  readonly eventCompleted: (name: string) => string;
  readonly eventFailed: (name: string) => string;
  readonly eventWithdrawn: (name: string) => string;
  readonly eventExpired: string;
  readonly eventHandedOff: (receiverDative: string) => string;

  // Relative time
  readonly timeJustNow: string;
  readonly timeMinutes: (minutes: number) => string;
  readonly timeHours: (hours: number) => string;
  readonly timeYesterday: string;
  readonly timeDays: (days: number) => string;
};

/** True exactly when the locale's language is one the app speaks; region and script do not matter. */
export function isSupported(locale: string): boolean {
  return supportedCode(locale) !== undefined;
}

/** The catalogue of the locale's language. Asking for an unsupported language is a programming fault. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = supportedCode(locale);
  if (code === undefined) throw new Error(`No catalogue for the locale "${locale}"`);
  return catalogues[code];
}

/**
 * The language in force: the stored choice when there is one, else the device's first preferred language;
 * whichever it is, a language the app does not speak gives Lithuanian.
 */
export function resolveLanguage(
  stored: string | undefined,
  deviceLanguages: readonly string[],
): LanguageCode {
  const wanted = stored ?? deviceLanguages[0];
  return (wanted === undefined ? undefined : supportedCode(wanted)) ?? 'lt';
}

const catalogues: Readonly<Record<LanguageCode, AppLocalizations>> = {
  en: AppLocalizationsEn,
  lt: AppLocalizationsLt,
};

function supportedCode(locale: string): LanguageCode | undefined {
  const code = languageCode(locale);
  return supportedLanguages.find((supported) => supported === code);
}
