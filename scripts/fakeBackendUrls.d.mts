/** The dev environment's base URLs when the fake back end at `origin` serves it. */
export function fakeBackendUrls(origin: string): Record<string, string>;
