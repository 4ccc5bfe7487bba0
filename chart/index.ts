// Chart generation: the public entry of the chart subsystem.
export * from './record';
export * from './period';
export * from './generate';
