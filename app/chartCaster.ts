/**
 * The chart generator, in a chunk of its own: the home screen draws without it, and the root
 * fetches it right after its first drawing (see castEngine.ts).
 */
export { generateOfflineChart } from '../chart';
