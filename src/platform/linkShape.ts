// Which links from the service count as web addresses (the only ones opened or loaded).

/** True for an absolute http(s) address with a host, the only kind of link from the service that is opened or loaded. */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  // No blanks or control characters anywhere, and no user part before the host.
  if (!/^https?:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i.test(link) || /[\u0000-\u001f\u007f]/.test(link)) return false;
  try {
    const url = new URL(link);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== '';
  } catch {
    return false;
  }
}
