/*
 * Renders one static paragraph with React into the root element.
 */
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(<p data-bench-ready="">Blank</p>);
