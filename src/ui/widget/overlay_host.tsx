import { createContext, type ReactNode, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** How an overlay is put over the window, kept there and taken away again. */
export interface OverlayManager {
  mount: (children: ReactNode) => number;
  update: (key: number, children: ReactNode) => void;
  unmount: (key: number) => void;
}

const OverlayContext = createContext<OverlayManager | null>(null);

/** The root's overlay host, for the parts that draw over every page (`ToolkitTheme` hands it on). */
export function useOverlayManager(): OverlayManager | null {
  return useContext(OverlayContext);
}

interface Layer {
  key: number;
  children: ReactNode;
}

/**
 * Draws the overlays over the whole window, each in a layer of its own above the pages, in the
 * order they came. Plain views, so the first frame loads none of the toolkit; the toolkit's
 * portals reach it through `ToolkitTheme`, which comes with the later code.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<Layer[]>([]);
  const [manager] = useState<OverlayManager>(() => {
    let nextKey = 0;
    return {
      mount: (layer) => {
        const key = nextKey++;
        setLayers((shown) => [...shown, { key, children: layer }]);
        return key;
      },
      update: (key, layer) =>
        setLayers((shown) =>
          shown.map((one) => (one.key === key ? { key, children: layer } : one)),
        ),
      unmount: (key) => setLayers((shown) => shown.filter((one) => one.key !== key)),
    };
  });
  return (
    <OverlayContext.Provider value={manager}>
      <View style={styles.pages} collapsable={false} pointerEvents="box-none">
        {children}
      </View>
      {layers.map(({ key, children: layer }) => (
        // Not collapsed, so a layer's shadows stay within it.
        <View
          key={key}
          collapsable={false}
          pointerEvents="box-none"
          style={StyleSheet.absoluteFill}
        >
          {layer}
        </View>
      ))}
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
