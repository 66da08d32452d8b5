// Lets Node run the app's TypeScript, whose imports leave out the file extension (Metro and Jest add it).
import { registerHooks } from 'node:module';

const candidates = ['.ts', '.tsx', '/index.ts'];

registerHooks({
  resolve(specifier, context, nextResolve) {
    try {
      return nextResolve(specifier, context);
    } catch (failure) {
      if (!specifier.startsWith('.') && !specifier.startsWith('/')) throw failure;
      for (const suffix of candidates) {
        try {
          return nextResolve(specifier + suffix, context);
        } catch {
          // try the next suffix
        }
      }
      throw failure;
    }
  },
});
