import { createRoot } from 'react-dom/client';
import { main } from './app/bootstrap';
import { AppRootChain } from './app/root/AppRootChain';
import { reloadLearningDataOnNewToken } from './app/root/learningTokenReloads';
import { getAppStore } from './core/state';

const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

void main(async () => {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('missing #root');
  reloadLearningDataOnNewToken(getAppStore());
  createRoot(rootElement).render(<AppRootChain store={getAppStore()} />);
  await nextPaint();
});
