import './startEarly';
import { main } from '@app/bootstrap';
import { AppRootChain } from '@app/root/AppRootChain';
import { endOfFrame } from '@core/lifecycle';
import { getAppStore } from '@core/state/store';

// Start-up begins once this chunk has run, not while its top level is on the stack: a request
// or an error made then records a stack through the whole chunk.
queueMicrotask(() => {
  // The renderer loads beside the start-up steps; the root chain is attached after them.
  const renderer = import('@app/root/reactRoot');
  renderer.catch(() => undefined);
  void main(async () => {
    const rootElement = document.getElementById('root');
    if (!rootElement) throw new Error('missing #root');
    const store = getAppStore();
    const { createRoot } = await renderer;
    createRoot(rootElement).render(<AppRootChain store={store} />);
    // The reloads need the HTTP layer, which the first frame does not. Asked for before the first
    // screen's own chunks, they are in place before any screen can be issued a learning token.
    void import('@app/root/learningTokenReloads').then(({ reloadLearningDataOnNewToken }) =>
      reloadLearningDataOnNewToken(store),
    );
    await endOfFrame();
  });
});
