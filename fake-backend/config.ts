// Learning tokens the fake accepts: the same file and TOLVANE_* variables the app's build reads,
// so the fake and the app agree without the values living in source.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export type FakeConfig = {
  lmsSiteTokens: { dev: string; staging: string; production: string };
  lmsBuiltInToken: string;
};

type RawConfig = {
  lmsSiteTokens?: Partial<Record<string, string>>;
  lmsBuiltInToken?: string;
};

const defaultFile = resolve(dirname(fileURLToPath(import.meta.url)), '../config/app.config.json');

export function loadFakeConfig(env: NodeJS.ProcessEnv = process.env): FakeConfig {
  const raw = JSON.parse(readFileSync(env.TOLVANE_CONFIG_FILE ?? defaultFile, 'utf8')) as RawConfig;
  const pick = (key: string, fallback: string | undefined): string => {
    const value = env[key] ?? fallback;
    if (!value) throw new Error(`missing configuration ${key}`);
    return value;
  };
  return {
    lmsSiteTokens: {
      dev: pick('TOLVANE_LMS_SITE_TOKEN_DEV', raw.lmsSiteTokens?.dev),
      staging: pick('TOLVANE_LMS_SITE_TOKEN_STAGING', raw.lmsSiteTokens?.staging),
      production: pick('TOLVANE_LMS_SITE_TOKEN_PRODUCTION', raw.lmsSiteTokens?.production),
    },
    lmsBuiltInToken: pick('TOLVANE_LMS_BUILTIN_TOKEN', raw.lmsBuiltInToken),
  };
}
