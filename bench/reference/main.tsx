// The bench's reference: a blank React page of the app's own React, built by the same Vite.
import { createRoot } from 'react-dom/client';
// From a file: the stand-in's content policy refuses inline style elements.
import './reference.css';

createRoot(document.getElementById('root')!).render(<p id="bench-blank">Kuvora</p>);
