import { createRoot } from 'react-dom/client';
import { Api } from './api';
import { onUnauthorized, QuillmereApp } from './app';
import './fonts';
import './page.css';
import { lockPortrait } from './platform/orientation';
import { SoundService } from './sfx';
import { Wallet } from './wallet';

async function main(): Promise<void> {
  if (__E2E__) (await import('./e2e_hooks')).installTestHooks();
  await lockPortrait();
  await Wallet.instance.load();
  await Api.instance.load();
  Api.instance.onUnauthorized = () => void onUnauthorized();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<QuillmereApp />);
  // The sounds load once the first screen has painted in its fonts, so on a slow link they do not
  // hold it up; an effect asked for sooner builds its players on demand.
  void document.fonts.ready.then(() =>
    requestAnimationFrame(() => setTimeout(() => void SoundService.instance.init())),
  );
}

void main();
