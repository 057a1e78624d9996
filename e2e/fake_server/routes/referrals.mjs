/**
 * The referral programme: the customer's figures (GET /v1/my-invitees), the
 * programme's pages and files (GET /v1/info-referrals?lang=), the referred
 * users (GET /v1/my-referrals) and SMS invitations (POST /v1/send-invite-friend).
 */
import { ok, refused, requireCustomer } from '../http_helpers.mjs';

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
  {
    method: 'GET',
    path: '/v1/my-invitees',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      const figures = state.referrers[who.customer.id];
      return figures ? ok(figures) : refused('No referral code');
    },
  },
  {
    method: 'GET',
    path: '/v1/info-referrals',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      const lang = request.query.get('lang') ?? 'ru';
      return ok({
        pages: state.referralPages.filter((page) => page.lang === lang),
        files: state.referralFiles.map((file) => fileWithAddress(file, request)),
      });
    },
  },
  {
    method: 'GET',
    path: '/v1/my-referrals',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      return ok({ referrals: state.referrals[who.customer.id] ?? [] });
    },
  },
  {
    method: 'POST',
    path: '/v1/send-invite-friend',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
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
      (state.sentInvites[who.customer.id] ??= []).push(request.body);
      return ok(null, 'Invitations sent');
    },
  },
];
