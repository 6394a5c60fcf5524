// The link in the e-mail binding mail, opened in a browser by whoever reads that
// mailbox. For a free address following the link binds it. For an address that
// another account holds, the link only opens a page naming both accounts: the
// other account is merged away only when its own password is entered there and
// sent, so that nobody loses an account by following a mail they never asked for.
import { CODES, fields, text, type Reply, type Router } from '../../router';
import { escapeHtml, htmlPage } from '../../html';
import { passwordMatches, type CloudState, type User } from '../../state';
import { ACCOUNT, findLink, missLink, takeLink, type PendingCode } from './codes';
import { LINK_PURPOSE, holderOf, mailCheck, type MailLink } from './profile-edit';
import { mergeAccount } from './merge';
import { PASSWORD_LENGTH } from './registration';

const PATH = '/cms_account_boot/authority/special/confirm/:code';

/** A plain page of our own texts; every value from an account goes through `escapeHtml` first. */
function page(status: number, title: string, body: string): Reply {
  // the page's address carries the link token: it goes nowhere else, and the page runs no script and sits in no frame
  return htmlPage(status, title, body);
}

const gone = (): Reply => page(404, 'Link not valid', '<p>This link is not valid: it was used already, it has expired, or it never existed.</p>');

/** An account as the page names it: its user name, and its mailbox or phone when it has one. */
function nameOf(user: User): string {
  const name = user.userName || user.phone || `account ${user.tId}`;
  const extra = user.email && user.email !== user.userName ? user.email : '';
  return `«${escapeHtml(name)}»${extra ? ` (${escapeHtml(extra)})` : ''}`;
}

interface Open {
  entry: PendingCode;
  link: MailLink;
  user: User;
}

function openLink(state: CloudState, code: string): Open | null {
  const entry = findLink(state, LINK_PURPOSE, code);
  const link = entry?.data as MailLink | undefined;
  const user = link ? state.users.find((u) => u.tId === link.userId) : undefined;
  return entry && link && user ? { entry, link, user } : null;
}

/** The account a merge link would merge away, while the merge is still on offer. */
function mergeable(state: CloudState, { link, user }: Open): User | undefined {
  return mailCheck(state, user, link.email) === ACCOUNT.mergeOffered ? holderOf(state, link.email) : undefined;
}

function mergeForm({ link, user }: Open, other: User, error = ''): string {
  return `<p>The account ${nameOf(user)} asks to take over the mailbox ${escapeHtml(link.email)}, which belongs to the account ${nameOf(other)}.</p>
<p>Merging makes the two accounts one: the plants of ${nameOf(other)} move to ${nameOf(user)}, ${nameOf(other)} is closed, and ${escapeHtml(link.email)} becomes the mailbox of ${nameOf(user)}, which signs in with its own password.</p>
<p>If you did not ask for this, close this page: nothing changes.</p>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}<form method="post">
<label for="password">Password of ${nameOf(other)}</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Merge the accounts</button>
</form>`;
}

export function register(r: Router): void {
  r.get(PATH, {}, (ctx) => {
    const open = openLink(ctx.state, ctx.params.code);
    if (!open) return gone();
    const { link, user } = open;
    if (link.kind === 'CHANGE') {
      if (mailCheck(ctx.state, user, link.email) !== 1) return page(409, 'Mailbox in use', '<p>This address has become the mailbox of another account meanwhile.</p>');
      takeLink(ctx.state, LINK_PURPOSE, ctx.params.code);
      user.email = link.email;
      return page(200, 'Mailbox bound', `<p>${escapeHtml(link.email)} is now the mailbox of the account ${nameOf(user)}.</p>`);
    }
    const other = mergeable(ctx.state, open);
    if (!other) return page(409, 'Merge not possible', '<p>These accounts can no longer be merged.</p>');
    return page(200, 'Merge two accounts?', mergeForm(open, other));
  });

  const ANSWER = { body: fields({ password: text(PASSWORD_LENGTH) }), codes: { password: CODES.wrongPassword } };
  r.post(PATH, ANSWER, async (ctx) => {
    const open = openLink(ctx.state, ctx.params.code);
    if (!open || open.link.kind !== 'BINDINGEMAIL') return gone();
    const other = mergeable(ctx.state, open);
    if (!other) return page(409, 'Merge not possible', '<p>These accounts can no longer be merged.</p>');
    const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
    const checked = other.hash;
    const right = password !== '' && checked !== '' && (await passwordMatches(other, password)) && other.hash === checked;
    // the state may have moved on while the password was checked
    const still = openLink(ctx.state, ctx.params.code);
    if (!still || still.entry !== open.entry || mergeable(ctx.state, still) !== other) return gone();
    if (!right) {
      missLink(ctx.state, open.entry);
      if (!findLink(ctx.state, LINK_PURPOSE, ctx.params.code)) return page(403, 'Link not valid', '<p>The password was wrong too often: this link is not valid any more. Nothing has changed.</p>');
      return page(403, 'Merge two accounts?', mergeForm(open, other, 'That is not the password of this account. Nothing has changed.'));
    }
    takeLink(ctx.state, LINK_PURPOSE, ctx.params.code);
    mergeAccount(ctx.state, open.user, other);
    open.user.email = open.link.email;
    return page(200, 'Accounts merged', `<p>The account ${nameOf(other)} is now part of ${nameOf(open.user)}, with its plants and the mailbox ${escapeHtml(open.link.email)}.</p>`);
  });
}
