// The first-paint bench's baseline: React and nothing else, built with the app's toolchain.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<p data-testid="empty-react">نيفورا</p>);
