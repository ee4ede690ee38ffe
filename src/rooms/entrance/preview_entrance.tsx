import type { Rec } from '../../json';
import { showDialog } from '../../ui';
import { EntranceShow } from './entrance_show';

/** Plays one entrance in a dialog; it closes when the show ends or on a tap, and completes then. */
export async function previewEntrance(styleId: string, player: Rec): Promise<void> {
  await showDialog<void>(
    (close) => (
      <div data-testid="entrance-preview" onClick={() => close()} style={{ position: 'absolute', inset: 0 }}>
        {/* A dialog that has closed ignores a second close, so the end of the show after a tap does nothing. */}
        <EntranceShow styleId={styleId} player={player} onDone={() => close()} />
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.35)' },
  );
}
