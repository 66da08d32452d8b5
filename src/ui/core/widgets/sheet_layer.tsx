import { createContext, Fragment, useContext, useId, useLayoutEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { SheetHost } from './sheet_host_deferred';

type SheetLayer = {
  readonly show: (key: string, sheet: ReactNode) => void;
  readonly hide: (key: string) => void;
};

const SheetLayerContext = createContext<SheetLayer | undefined>(undefined);

/**
 * Draws the bottom sheets over `children`, at the top of the window whichever screen asks for one. The sheets
 * sit beside the app rather than around it, so the sheet library can arrive after the first screen without
 * the app under it being drawn again.
 */
export function SheetLayerProvider({ children }: { readonly children: ReactNode }) {
  const [sheets, setSheets] = useState<ReadonlyMap<string, ReactNode>>(new Map());
  const layer = useMemo<SheetLayer>(
    () => ({
      show: (key, sheet) => setSheets((shown) => new Map(shown).set(key, sheet)),
      hide: (key) =>
        setSheets((shown) => {
          const rest = new Map(shown);
          rest.delete(key);
          return rest;
        }),
    }),
    [],
  );
  return (
    <SheetLayerContext.Provider value={layer}>
      {children}
      <SheetHost>
        {[...sheets].map(([key, sheet]) => (
          <Fragment key={key}>{sheet}</Fragment>
        ))}
      </SheetHost>
    </SheetLayerContext.Provider>
  );
}

/**
 * Draws `children` in the sheet layer instead of here. They take the layer's place in the tree: the contexts
 * above the layer reach them, a screen's own do not.
 */
export function InSheetLayer({ children }: { readonly children: ReactNode }) {
  const layer = useContext(SheetLayerContext);
  if (layer === undefined) throw new Error('InSheetLayer needs a SheetLayerProvider above it');
  const key = useId();
  useLayoutEffect(() => layer.show(key, children), [layer, key, children]);
  useLayoutEffect(() => () => layer.hide(key), [layer, key]);
  return null;
}
