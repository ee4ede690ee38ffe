import type { ReactNode } from 'react';
import { SectionTitle } from '../art';

/** One labelled group of the gallery, marked so the browser test can find it. */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ marginBottom: 28 }}>
      <SectionTitle title={title} />
      {children}
    </section>
  );
}

export const row = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12 } as const;
