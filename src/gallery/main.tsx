import '../fonts';
import '../page.css';
import './gallery.css';
import { createRoot } from 'react-dom/client';
import { palette } from '../theme';
import { CardViews } from './cards';
import { Celebrations } from './celebrate';
import { Controls } from './controls';
import { DisplayViews } from './display_views';
import { Shows } from './shows';
import { SocialViews } from './social';

// A page of the shared views for the browser tests' screenshots; not part of the app's navigation.
function Gallery() {
  return (
    <div
      dir="rtl"
      data-testid="gallery"
      style={{
        boxSizing: 'border-box',
        maxWidth: 390,
        margin: '0 auto',
        padding: 16,
        minHeight: '100vh',
        background: palette.background,
        color: palette.ink,
        fontFamily: 'Plex, sans-serif',
      }}
    >
      {/* First: its cards are positioned, and later sections' sheets must paint over them. */}
      <CardViews />
      <DisplayViews />
      <Controls />
      <SocialViews />
      {/* Before the celebrations: their navigator, holding every dialog and sheet, must paint last. */}
      <Shows />
      <Celebrations />
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Gallery />);
