/** A web page's address (http or https): the only kind of link from outside data the app opens. */
export function isWebLink(url: string): boolean {
  return /^https?:/i.test(url);
}
