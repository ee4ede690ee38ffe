import { createRoot } from 'react-dom/client';
import { Api } from './api';
import { onUnauthorized, QuillmereApp } from './app';
import './fonts';
import { lockPortrait } from './platform/orientation';
import { SoundService } from './sfx';
import { Wallet } from './wallet';

async function main(): Promise<void> {
  if (__E2E__) (await import('./e2e_hooks')).installTestHooks();
  await lockPortrait();
  await Wallet.instance.load();
  await Api.instance.load();
  void SoundService.instance.init();
  Api.instance.onUnauthorized = () => void onUnauthorized();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<QuillmereApp />);
}

void main();
