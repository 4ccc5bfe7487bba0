// Preloaded (node --import) by `npm run lint` only. typescript-eslint and dependency-cruiser read
// TypeScript's compiler API, which the native TypeScript 7 compiler of `tsc` does not offer:
// in the lint process, every load of "typescript" gets TypeScript 6's API (@typescript/typescript6).
import Module, { register } from 'node:module';

const TYPESCRIPT = /^typescript(\/.*)?$/;
const resolveFilename = Module._resolveFilename;

// require(), for typescript-eslint (CommonJS) and dependency-cruiser's version check.
Module._resolveFilename = function (request, ...rest) {
  const match = TYPESCRIPT.exec(request);
  return resolveFilename.call(this, match ? `@typescript/typescript6${match[1] ?? ''}` : request, ...rest);
};

// import(), for dependency-cruiser (an ES module).
register(
  'data:text/javascript,' +
    encodeURIComponent(
      `export async function resolve(specifier, context, next) {
        return next(specifier === 'typescript' ? '@typescript/typescript6' : specifier, context);
      }`,
    ),
  import.meta.url,
);
