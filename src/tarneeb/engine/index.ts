export * from './game';
export * from './bot';
