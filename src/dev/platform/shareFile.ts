import { Capacitor } from '@capacitor/core';
import { platformServices } from '@core/platform/services';
import { createDeviceShareSheet } from '@core/platform/shareDevice';

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Hands one file to the platform's share sheet; the browser shares or downloads its text. */
export async function shareFile(path: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    // The device's sheet: closing it without picking an app is no failure.
    await createDeviceShareSheet().shareFiles([{ path, name: fileName(path), type: 'text/plain' }]);
    return;
  }
  const text = await platformServices().fileSystem.readText(path);
  const file = new File([text], fileName(path), { type: 'text/plain' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] });
    return;
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
