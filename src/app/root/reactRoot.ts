// React DOM's renderer, in a chunk of its own that start-up asks for before its steps run.
export { createRoot } from 'react-dom/client';
