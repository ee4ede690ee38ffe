import { createRoot } from 'react-dom/client';
import { Api } from './api';
import { Wallet } from './wallet';

async function main(): Promise<void> {
  if (__E2E__) (await import('./e2e_hooks')).installTestHooks();
  await Wallet.instance.load();
  await Api.instance.load();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <div dir="rtl" style={{ color: '#F4F1FF', fontFamily: 'Plex, sans-serif', padding: 24 }}>
      Nivora
    </div>,
  );
}

void main();
