/** The path the app is served under, without a trailing slash ("" when served from "/"). */
export function appBasePath(href: string = window.location.href): string {
  return new URL(import.meta.env.BASE_URL, href).pathname.replace(/\/+$/, '');
}
