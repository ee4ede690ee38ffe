import { createRoot } from 'react-dom/client';

// A page of the shared views for the browser tests' screenshots; not part of the app's navigation.
const root = document.getElementById('root');
if (root) createRoot(root).render(<div dir="rtl">gallery</div>);
