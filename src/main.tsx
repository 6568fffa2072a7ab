import './startEarly';
import { main } from '@app/bootstrap';
import { AppRootChain } from '@app/root/AppRootChain';
import { endOfFrame } from '@core/lifecycle';
import { getAppStore } from '@core/state/store';
import { createRoot } from 'react-dom/client';

void main(async () => {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('missing #root');
  const store = getAppStore();
  createRoot(rootElement).render(<AppRootChain store={store} />);
  // The reloads need the HTTP layer, which the first frame does not. Asked for before the first
  // screen's own chunks, they are in place before any screen can be issued a learning token.
  void import('@app/root/learningTokenReloads').then(({ reloadLearningDataOnNewToken }) =>
    reloadLearningDataOnNewToken(store),
  );
  await endOfFrame();
});
