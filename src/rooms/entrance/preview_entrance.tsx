import type { Rec } from '../../json';
import { showDialog } from '../../ui';
import { EntranceShow } from './entrance_show';

/** Plays one entrance in a dialog; it closes when the show ends or on a tap, and completes then. */
export async function previewEntrance(styleId: string, player: Rec): Promise<void> {
  await showDialog<void>(
    (close) => (
      // The dialog's card takes its content's height, which a show (all absolute layers) has none of:
      // the preview stands over the whole screen instead.
      <div data-testid="entrance-preview" onClick={() => close()} style={{ position: 'fixed', inset: 0 }}>
        {/* A dialog that has closed ignores a second close, so the end of the show after a tap does nothing. */}
        <EntranceShow styleId={styleId} player={player} onDone={() => close()} />
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.35)' },
  );
}
