import type { Item } from '../../../domain/models/item';
import type { ItemPayload } from '../../../domain/models/payload';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** The client that outward work is for; other kinds name nobody. */
function companyOf(payload: ItemPayload): string | undefined {
  switch (payload.variant) {
    case 'offer':
    case 'deliverable':
      return payload.client.company || undefined;
    case 'messageReply':
      return payload.to.company || undefined;
    default:
      return undefined;
  }
}

/**
 * The title of a notification about items that started waiting: who prepared what kind of work, and for which
 * client, or how many there are. Never the content itself: a lock screen shows it to anyone nearby.
 */
export function waitingNoteTitle(l10n: AppLocalizations, items: readonly Item[]): string {
  const [item] = items;
  if (item === undefined || items.length > 1) return l10n.notifyNewItems(items.length);
  const kind = l10n.notifyWork[item.payload.variant];
  const company = companyOf(item.payload);
  const work = company === undefined ? kind : l10n.notifyWorkFor(kind, company);
  return item.revision > 1
    ? l10n.notifyRevised(item.employee.name, work)
    : l10n.notifyPrepared(item.employee.name, work);
}
