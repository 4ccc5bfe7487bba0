/*
 * Builds the import graph of engine and chart under the working directory and prints what
 * importCircles returns for it.
 */
import { importGraph, importCircles } from './import-graph';
const g = importGraph(process.cwd(), ['engine', 'chart']);
console.log(importCircles(g));
