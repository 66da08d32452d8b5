import { requester } from '../../../domain/models/item';
import type { DecisionKind, Item } from '../../../domain/models/item';
import { isOutward } from '../../../domain/models/payload';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** The message that tells the person what their decision did. */
export function confirmationOf(l10n: AppLocalizations, item: Item, kind: DecisionKind): string {
  const name = item.employee.name;
  if (item.type === 'screening' && kind === 'approve') return l10n.decidedLetIn(name);
  if (item.type === 'screening' && kind === 'reject') return l10n.decisionMarkedSpam;
  if (item.type === 'report') return l10n.inboxMarkedSeen;
  switch (kind) {
    case 'reject':
      return l10n.statusRejected;
    case 'requestChanges':
      return l10n.decidedChanges(name);
    case 'approve': {
      const payload = item.payload;
      if (payload.variant === 'accessRequest') {
        return payload.validMinutes === undefined
          ? l10n.decidedAccessOnce(requester(item))
          : l10n.decidedAccess(requester(item), payload.validMinutes);
      }
      return isOutward(payload) ? l10n.decisionSent : l10n.statusApproved;
    }
  }
}
