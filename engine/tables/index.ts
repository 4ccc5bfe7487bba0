/** The `data` namespace: every constant table of the engine. */
export * from './vocabulary';
export * from './stems-branches';
export * from './brightness';
