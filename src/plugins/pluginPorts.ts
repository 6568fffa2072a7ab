// Core's ports that the native plugins serve; a plugin's code loads when a port is first asked,
// not with the first chunk.
import { installLangDirectoryPort } from '@core/ports';

/** Answers core's ports that the native plugin serves (the language-pack folder). */
export function installPluginPorts(): void {
  installLangDirectoryPort(() =>
    import('./kbrCommonPlugin').then(({ kbrCommonPlugin }) =>
      kbrCommonPlugin().langDirectoryPath(),
    ),
  );
}
