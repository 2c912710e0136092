// Plain JavaScript, so that the app server's relay, which runs without a build step, sends
// the very header set the app names.

/**
 * The request headers of a professional-information document, built from its access token.
 * @param {string} token
 * @returns {Record<string, string>}
 */
export function fachinfoHeaders(token) {
  return {
    accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,image/apng,*/*;q=0.8',
    'accept-encoding': 'gzip, deflate, br',
    'accept-language': 'en-GB,en-US;q=0.9,en;q=0.8',
    'Content-Type': 'application/pdf',
    cookie: `KALVERA-AUTH-TOKEN=true; ${token}`,
    Authorization: `Bearer ${token}`,
    'upgrade-insecure-requests': '1',
    'user-agent':
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_13_2) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0.3538.110 Safari/537.36',
  };
}
