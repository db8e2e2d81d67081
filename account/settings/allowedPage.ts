import { appExtra } from '../../core/config/appConfig';

/** The web view shows the configured privacy page and nothing else. */
export const allowedPage = (
  uri: string | undefined,
  configured: string = appExtra.privacyPolicyLink,
): string | undefined => (uri && configured && uri === configured ? uri : undefined);

// Scheme, then the host with its port up to the path; an address carrying a user name is
// refused, as it can pass for another host.
const WEB_ADDRESS = /^(https?):\/\/([^/?#@\\\s]+)(?:[/?#]|$)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The origin of a web address ("https://host[:port]", lower case, default port left out). */
export function originOf(url: string): string | undefined {
  const match = WEB_ADDRESS.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const hostAndPort = /^(.+?)(?::(\d+))?$/.exec(match[2].toLowerCase());
  if (!hostAndPort) return undefined;
  const [, host, port] = hostAndPort;
  return port && port !== DEFAULT_PORTS[scheme]
    ? `${scheme}://${host}:${port}`
    : `${scheme}://${host}`;
}

/**
 * The origins the page may move within: its own, and for a page given as http the same host
 * over https, where such pages are commonly sent.
 */
export function pageOrigins(page: string): string[] {
  const origin = originOf(page);
  if (!origin) return [];
  if (!origin.startsWith('http://')) return [origin];
  const host = origin.slice('http://'.length).replace(/:\d+$/, '');
  return [origin, `https://${host}`];
}

/** Whether the web view may load `url`, a page or a frame, while it shows `page`. */
export function isWithinPage(url: string, page: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && pageOrigins(page).includes(origin);
}
