/**
 * A request target that names a host of its own ("http://…", "//…") is refused outright.
 * @param {import('node:http').IncomingMessage} req
 */
export function namesOtherHost(req) {
  const target = req.url ?? '/';
  return !target.startsWith('/') || target.startsWith('//');
}
