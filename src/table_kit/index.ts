/**
 * The table kit shared by the local game tables (Trix, Tarneeb, Domino, Jackaroo, Ludo).
 *
 * A table is a controller class extending `TableController<Snapshot>` (engine, turn driver,
 * delayed `step`s, `say`, `float`) and one screen component that calls `useTable(() => new X())`
 * and renders the snapshot: the page gradient `tablePage`, a `Felt` holding the seats and centre
 * (placed with `alignAt`), a `FloatLayer`, a `TableBanner` and at most one `PanelIn`. Buttons and
 * tappable cards use `PressCard`; score counts use `CountUp`; entries animate with `useEntry`.
 */
export { TableController, deviceEffects, FLOAT_MS, type FloatText, type TableEffects } from './controller';
export { useTable } from './use_table';
export { useSize } from './use_size';
export { Felt, tablePage } from './felt';
export { TablePage } from './table_page';
export { PanelIn } from './panel';
export { TableBanner } from './banner';
export { FloatLayer } from './float_layer';
export { PressCard } from './press_card';
export { TableButton } from './table_button';
export { CountUp } from './count_up';
export { FlyIn } from './fly_in';
export { alignAt, elasticOut, sampled, useEntry } from './motion';
