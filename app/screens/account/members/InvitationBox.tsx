/*
 * Shows the outcome of an invitation and its link, which can be copied by button or by hand. The
 * link is offered whether or not the e-mail went out; only the sentence above it differs.
 */
import { tr } from '../../../../core/lang';
import { buttonClass, inputClass, notify } from '../../../ui/kit';

/** The link of the last invitation, for the owner to pass on when the e-mail did not go out. */
export interface SentInvitation {
  email: string;
  link: string;
  /**
   * Chooses between the message that the e-mail was sent and the one asking the owner to pass the
   * link on.
   */
  sent: boolean;
}

/**
 * The clipboard can be refused by the browser, or be absent outside a secure context. Both cases
 * land in the catch, which shows the link itself as a notice so that it can still be read.
 */
async function copyLink(link: string) {
  try {
    await navigator.clipboard.writeText(link);
    notify(tr('Skopiowano link', 'Link copied'), 'success');
  } catch {
    notify(link, 'info');
  }
}

export function InvitationBox({ invitation }: { invitation: SentInvitation }) {
  const { email, link, sent } = invitation;
  return (
    <div
      role="status"
      className="space-y-2 rounded-lg border border-brand-200 bg-brand-50 p-3 text-sm dark:border-brand-800 dark:bg-brand-950"
    >
      <p>
        {sent
          ? tr(
              `Wysłaliśmy zaproszenie na ${email}. Możesz też przekazać link sam:`,
              `We sent an invitation to ${email}. You can also share the link yourself:`,
            )
          : tr(
              `Nie udało się wysłać e-maila na ${email} — przekaż ten link sam:`,
              `Could not send the e-mail to ${email} — share this link yourself:`,
            )}
      </p>
      <div className="flex gap-2">
        <input
          readOnly
          value={link}
          aria-label={tr('Link zaproszenia', 'Invitation link')}
          className={`${inputClass} min-w-0`}
          onFocus={(event) => event.currentTarget.select()}
        />
        <button type="button" className={buttonClass('secondary')} onClick={() => void copyLink(link)}>
          {tr('Kopiuj', 'Copy')}
        </button>
      </div>
    </div>
  );
}
