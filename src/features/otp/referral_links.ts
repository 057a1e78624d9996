import { getInitialLink, subscribeToLinks } from '../../platform/incoming_links/incoming_links';
import { appLogger } from '../../utils/logger';

/** The query parameter of a referral link that carries the code. */
const referralParameter = 'ref';

function decodeQueryPart(part: string): string | null {
  try {
    return decodeURIComponent(part.replaceAll('+', ' '));
  } catch {
    return null;
  }
}

/**
 * The referral code of a link: the value of its "ref" query parameter, or
 * null when it has none (an empty value counts as a code, ""). The long form
 * of a shared link carries the app's own link in its "link" parameter; the
 * code is then read from that.
 */
export function referralCodeOf(url: string): string | null {
  const code = queryParameter(url, referralParameter);
  if (code !== null) return code;
  const inner = queryParameter(url, 'link');
  return inner === null ? null : queryParameter(inner, referralParameter);
}

/** The first value of the query parameter `wanted` of `url`, decoded. */
function queryParameter(url: string, wanted: string): string | null {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return null;
  const fragment = url.indexOf('#', queryStart);
  const query = url.slice(queryStart + 1, fragment < 0 ? undefined : fragment);
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const name = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    if (name !== wanted) continue;
    const value = decodeQueryPart(equals < 0 ? '' : pair.slice(equals + 1));
    if (value !== null) return value;
  }
  return null;
}

/**
 * Hands `onCode` the referral code of the link that launched the app, then of
 * every link that arrives until the result is called. A link that cannot be
 * read is logged and changes nothing.
 */
export function watchReferralLinks(onCode: (code: string) => void): () => void {
  let active = true;
  getInitialLink().then(
    (url) => {
      const code = url === null ? null : referralCodeOf(url);
      appLogger.debug(`initial link: ${url ?? 'null'}, ref: ${code ?? 'null'}`);
      if (active && code !== null) onCode(code);
    },
    (error: unknown) => appLogger.warn('initial link not read', error),
  );
  const unsubscribe = subscribeToLinks(
    (url) => {
      const code = referralCodeOf(url);
      appLogger.debug(`incoming link: ${url}, ref: ${code ?? 'null'}`);
      if (active && code !== null) onCode(code);
    },
    (error) => appLogger.warn('incoming link error', error),
  );
  return () => {
    active = false;
    unsubscribe();
  };
}
