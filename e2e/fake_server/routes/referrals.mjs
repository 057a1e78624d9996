/**
 * The referral programme: the customer's figures (GET /v1/my-invitees), the
 * programme's pages and files (GET /v1/info-referrals?lang=), the referred
 * users (GET /v1/my-referrals) and SMS invitations (POST /v1/send-invite-friend).
 */
import { customerRoute, ok, refused } from '../http_helpers.mjs';

const kyrgyzPhone = /^996\d{9}$/;

/**
 * A file stored under "/storage" goes out as an address on this server, as the
 * real server sends its storage addresses; other addresses go out as seeded.
 */
function fileWithAddress(file, request) {
  if (!file.file?.startsWith('/storage/')) return file;
  return { ...file, file: `http://${request.headers.host}${file.file}` };
}

export const routes = [
  customerRoute('GET', '/v1/my-invitees', (request, state, customer) => {
    const figures = state.referrers[customer.id];
    return figures ? ok(figures) : refused('No referral code');
  }),
  customerRoute('GET', '/v1/info-referrals', (request, state) => {
    const lang = request.query.get('lang') ?? 'ru';
    return ok({
      pages: state.referralPages.filter((page) => page.lang === lang),
      files: state.referralFiles.map((file) => fileWithAddress(file, request)),
    });
  }),
  customerRoute('GET', '/v1/my-referrals', (request, state, customer) =>
    ok({ referrals: state.referrals[customer.id] ?? [] }),
  ),
  customerRoute('POST', '/v1/send-invite-friend', (request, state, customer) => {
    const phones = request.body?.phones;
    const valid =
      Array.isArray(phones) &&
      phones.length > 0 &&
      phones.every(
        (entry) =>
          typeof entry?.id === 'string' &&
          typeof entry?.name === 'string' &&
          kyrgyzPhone.test(entry?.phone ?? ''),
      );
    if (!valid) return refused('phones must list id, name and a 996 phone');
    (state.sentInvites[customer.id] ??= []).push(request.body);
    return ok(null, 'Invitations sent');
  }),
];
