/// <reference types="vite/client" />

declare const __APP_CONFIG__: {
  /**
   * Vite and Vitest replace the global with JSON from loadBuildConfig, so values must survive
   * JSON.stringify; neither config checks them against this type.
   */
  flavor: string;
  baseUrls: Record<
    'dev' | 'staging' | 'production',
    Record<'api' | 'lms' | 'media' | 'chatbot' | 'admin', string>
  >;
  lmsSiteTokens: Record<'dev' | 'staging' | 'production', string>;
  lmsBuiltInToken: string;
  debugRouteSuffixes: { hiddenMenu: string; logViewer: string; platformView: string };
  salesPerformanceUrls: Record<'dev' | 'staging' | 'production', string>;
  /**
   * When true, the build also emits source maps; test __DEV_TOOLS__ instead where a disabled
   * branch must drop its chunk.
   */
  devToolsEnabled: boolean;
  httpTimeoutMs: number;
  developerCode: string;
  languagePackUrl: string;
  legalPages: {
    terms: string;
    privacy: string;
    versions: Record<'v1.0.0' | 'v1.1.0' | 'v2.0.0' | 'v2.1.5', string>;
  };
};

/** Whether the build has developer tools (the same as `__APP_CONFIG__.devToolsEnabled`). */
declare const __DEV_TOOLS__: boolean;
