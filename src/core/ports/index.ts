// What core asks of the layers above; each port is installed by the layer that can answer it.
export { type DialogOptions, type DialogPort, dialogs, installDialogPort } from './dialog';
export {
  installLangDirectoryPort,
  type LangDirectoryPort,
  langDirectoryPath,
} from './langDirectory';
