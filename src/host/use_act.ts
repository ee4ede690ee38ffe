import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useMounted } from '../toolkit/navigator';
import { showError, toast } from '../ui';

export interface Act {
  /** Runs one backend request; a tap while another runs does nothing. Never throws. */
  act: (action: () => Promise<unknown>, ok?: string | null) => Promise<void>;
  busy: boolean;
}

/**
 * The one action routine of the host and agency centres. The busy flag is a ref set before the
 * first wait, so a second tap in the same moment finds it. `onReply` sees every reply and keeps
 * the ones that are whole documents; `after` (the account refresh) runs even once the screen has
 * closed, and its failure is shown like the action's.
 */
export function useAct(onReply: (reply: unknown) => void, after?: () => Promise<unknown>): Act {
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const onReplyRef = useRef(onReply);
  const afterRef = useRef(after);
  useLayoutEffect(() => {
    onReplyRef.current = onReply;
    afterRef.current = after;
  });

  const act = useCallback(
    async (action: () => Promise<unknown>, ok: string | null = null) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        const reply = await action();
        if (mounted()) onReplyRef.current(reply);
        if (ok !== null && mounted()) toast(ok);
        await afterRef.current?.();
      } catch (e) {
        showError(mounted, e);
      } finally {
        busyRef.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );
  return { act, busy };
}
