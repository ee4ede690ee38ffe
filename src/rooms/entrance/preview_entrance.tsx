import { NO_CONNECTION } from '../../api';
import type { Rec } from '../../json';
import { palette } from '../../theme';
import { showDialog, toast } from '../../ui';

/**
 * Plays one entrance in a dialog; it closes when the show ends or on a tap, and completes then.
 * The show's code is fetched on the first preview, so the shop that offers it stays light.
 */
export async function previewEntrance(styleId: string, player: Rec): Promise<void> {
  let EntranceShow: (typeof import('./entrance_show'))['EntranceShow'];
  try {
    ({ EntranceShow } = await import('./entrance_show'));
  } catch {
    toast(NO_CONNECTION, palette.danger);
    return;
  }
  await showDialog<void>(
    (close) => (
      <div data-testid="entrance-preview" onClick={() => close()} style={{ position: 'absolute', inset: 0 }}>
        {/* A dialog that has closed ignores a second close, so the end of the show after a tap does nothing. */}
        <EntranceShow styleId={styleId} player={player} onDone={() => close()} />
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.35)', bare: true },
  );
}
