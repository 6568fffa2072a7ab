/** Where downloaded language packs live; null when the platform has no such folder. */
export type LangDirectoryPort = () => Promise<string | null>;

// Until the native plugin installs its answer, there is no folder (the browser build).
let port: LangDirectoryPort = async () => null;

/** Installed by `src/plugins` at start-up. */
export function installLangDirectoryPort(next: LangDirectoryPort): void {
  port = next;
}

export function langDirectoryPath(): Promise<string | null> {
  return port();
}
