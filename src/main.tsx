import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BootPage } from './app/BootPage';
import { startServices } from './app/bootstrap';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('missing #root');
const root = createRoot(rootElement);

startServices().then(
  () =>
    root.render(
      <StrictMode>
        <BootPage status="ready" />
      </StrictMode>,
    ),
  () =>
    root.render(
      <StrictMode>
        <BootPage status="failed" />
      </StrictMode>,
    ),
);
